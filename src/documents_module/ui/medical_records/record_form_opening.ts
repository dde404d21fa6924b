import { useRef } from 'react';
import { locator } from '@/core/locator';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';

/**
 * A record form's opening: the picked files of another screen go, once; with `alertType`, the
 * server's texts of that type (the one shown after a save) as they stood when the form opened.
 */
export function useRecordFormOpening(alertType?: string): readonly AlertTextRecord[] {
  const opened = useRef<AlertTextRecord[] | null>(null);
  if (opened.current === null) {
    const preferences = locator.get(PreferencesService);
    preferences.pickedFiles = [];
    opened.current = alertType === undefined ? [] : preferences.alertMessages.filter((item) => item.type === alertType);
  }
  return opened.current;
}
