/*
 * Turns the asynchronous permission request into state that starts as not granted without a notice
 * and changes when the answer arrives.
 */
import { useEffect, useState } from 'react';
import { askContactsPermission, permissionNotice } from './contacts_permission';

/** Asks for the contacts permission once when the page opens. */
export function useContactsPermission(): { granted: boolean; notice: string | null } {
  const [state, setState] = useState<{ granted: boolean; notice: string | null }>({ granted: false, notice: null });
  useEffect(() => {
    // The answer can come after the page has closed; the cleanup lowers this flag so that no state
    // is set then.
    let open = true;
    void askContactsPermission().then((status) => {
      if (open) setState({ granted: status === 'granted', notice: permissionNotice(status) });
    });
    return () => {
      open = false;
    };
  }, []);
  return state;
}
