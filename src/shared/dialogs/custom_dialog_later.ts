import { showCustomDialogBox } from './custom_dialog_box';

/** `showCustomDialogBox` for the code of the start; on a phone (and in Jest) it comes with the app bundle. */
export function showCustomDialogBoxLater(...args: Parameters<typeof showCustomDialogBox>): Promise<unknown> {
  return showCustomDialogBox(...args);
}
