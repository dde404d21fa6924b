import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { somethingWentWrong } from '@/shared/kit_texts';
import { showCustomDialogBox } from './custom_dialog_box';

/** Where a failure's reason comes from: the screen's refused writes, or a service's reason itself. */
export type FailureReason = WriteRefusals | string | undefined;

const reasonOf = (reason: FailureReason): string | undefined =>
  typeof reason === 'string' || reason === undefined ? reason : reason.take();

/**
 * A change the backend did not take: said on screen, with the backend's reason beneath when the
 * refusal gave one.
 */
export const reportFailure = (reason?: FailureReason): Promise<unknown> =>
  showCustomDialogBox('Alert !', somethingWentWrong, reasonOf(reason) ?? '', 'OK');

/** The same as one text, for a toast or a snack bar: "Something went wrong!", the reason on the line beneath. */
export function failureText(reason?: FailureReason): string {
  const said = reasonOf(reason);
  return said === undefined ? somethingWentWrong : `${somethingWentWrong}\n${said}`;
}
