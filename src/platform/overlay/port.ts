import type { ReactElement } from 'react';
import type { OverlayEntry } from '@/core/overlay';

export type { OverlayEntry } from '@/core/overlay';

/** The app-wide layer above every screen into which entries are inserted. */
export interface OverlayPort {
  /** Puts the element on top of every screen until its entry is removed. */
  insert(element: ReactElement): OverlayEntry;
}
