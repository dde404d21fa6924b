import { createElement, type ReactElement } from 'react';
import { FocusScope, type LayerKind } from './focus_scope';
import { openModalLayer } from './modal_layers';
import { appOverlay, type Overlay } from './overlay';

export type DialogBuilder = (close: (result?: unknown) => void) => ReactElement;

export interface DialogOptions {
  /** `dialog`: a modal dialog or sheet; `menu`: what it shows is a menu of its own. */
  kind?: LayerKind;
  /** What a screen reader calls the dialog; its heading, else its first text, when not given. */
  label?: string;
  /** Whether Back and Escape close it without an answer, as a tap outside does; else it must be answered. */
  dismissible?: boolean;
}

/** Shows a dialog above every screen without a screen at hand; resolves when it closes. */
export class DialogService {
  readonly customDialogBuilders = new Map<string, DialogBuilder>();

  constructor(private readonly overlay: Overlay = appOverlay) {}

  showDialog<R = unknown>(
    builder: DialogBuilder,
    { kind = 'dialog', label, dismissible = false }: DialogOptions = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        closeLayer();
        entry.remove();
        resolve(result as R | undefined);
      };
      const dismiss = dismissible ? () => close() : undefined;
      const closeLayer = openModalLayer({ dismiss });
      const entry = this.overlay.insert(createElement(FocusScope, { kind, label, dismiss }, builder(close)));
    });
  }

  /** As `showDialog`, for a dialog or sheet that a tap outside closes: Back and Escape close it too. */
  showDismissibleDialog<R = unknown>(
    builder: DialogBuilder,
    options: Omit<DialogOptions, 'dismissible'> = {},
  ): Promise<R | undefined> {
    return this.showDialog<R>(builder, { ...options, dismissible: true });
  }
}
