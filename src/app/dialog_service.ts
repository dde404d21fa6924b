/*
 * Turns an overlay entry into a promise: the built element goes into the overlay inside a focus
 * scope, and the close callback given to the builder removes it and resolves.
 */
import { createElement, type ReactElement } from 'react';
import { FocusScope } from './focus_scope';
import { appOverlay, type Overlay } from './overlay';

export type DialogBuilder = (close: (result?: unknown) => void) => ReactElement;

/** Shows a dialog above every screen without a screen at hand; resolves when it closes. */
export class DialogService {
  readonly customDialogBuilders = new Map<string, DialogBuilder>();

  constructor(private readonly overlay: Overlay = appOverlay) {}

  showDialog<R = unknown>(builder: DialogBuilder): Promise<R | undefined> {
    return new Promise((resolve) => {
      let closed = false;
      // The builder must not call close while it builds: entry has no value until insert returns.
      const entry = this.overlay.insert(
        createElement(
          FocusScope,
          null,
          builder((result) => {
            if (closed) return;
            closed = true;
            entry.remove();
            resolve(result as R | undefined);
          }),
        ),
      );
    });
  }
}
