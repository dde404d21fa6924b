import type { showCustomDialogBox } from './custom_dialog_box';

/**
 * `showCustomDialogBox` for the code of the start, which shows the dialog only after a tap or a
 * request: in the browser its code is loaded on first use, so the start screen shows without it.
 */
export async function showCustomDialogBoxLater(...args: Parameters<typeof showCustomDialogBox>): Promise<unknown> {
  const dialogs = await import('./custom_dialog_box');
  return dialogs.showCustomDialogBox(...args);
}
