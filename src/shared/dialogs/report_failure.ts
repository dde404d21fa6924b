import type { WriteRefusals } from '../../../services/api_services/http/write_refusal';
import { showCustomDialogBox } from '../../../shared/dialogs/custom_dialog_box';
import { somethingWentWrong } from '../../../shared/kit_texts';

/**
 * A record change the backend did not take: said on screen, with the backend's reason when the
 * screen's refused write gave one.
 */
export const reportFailure = (refusals?: WriteRefusals): Promise<unknown> =>
  showCustomDialogBox('Alert !', somethingWentWrong, refusals?.take() ?? '', 'OK');
