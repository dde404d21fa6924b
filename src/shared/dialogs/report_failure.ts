import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { somethingWentWrong } from '@/shared/kit_texts';
import { showCustomDialogBox } from './custom_dialog_box';

/**
 * A change the backend did not take: said on screen, with the backend's reason when the screen's
 * refused write gave one.
 */
export const reportFailure = (refusals?: WriteRefusals): Promise<unknown> =>
  showCustomDialogBox('Alert !', somethingWentWrong, refusals?.take() ?? '', 'OK');
