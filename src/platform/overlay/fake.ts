/*
 * An overlay for tests that can be told to fail when an entry is inserted or removed.
 */
import type { ReactElement } from 'react';
import { Overlay, type OverlayEntry } from '@/core/overlay';
import type { OverlayPort } from './port';

/** A private overlay; render it with `<OverlayHost overlay={fake} />` to see its entries. */
export class FakeOverlay extends Overlay implements OverlayPort {
  failInsertWith: Error | undefined;
  failRemoveWith: Error | undefined;

  override insert(element: ReactElement): OverlayEntry {
    if (this.failInsertWith) throw this.failInsertWith;
    const entry = super.insert(element);
    return {
      remove: () => {
        // Read at removal time, so a test can set it after the insert; the entry then stays in
        // place.
        if (this.failRemoveWith) throw this.failRemoveWith;
        entry.remove();
      },
    };
  }
}
