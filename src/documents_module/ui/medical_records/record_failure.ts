import { takeWriteRefusal } from '../../../services/api_services/http/write_refusal';
import { showCustomDialogBox } from '../../../shared/dialogs/custom_dialog_box';
import { somethingWentWrong } from '../../../shared/kit_texts';

/** A record change the backend did not take: said on screen, with the backend's reason when it gave one. */
export const reportFailure = (): Promise<unknown> =>
  showCustomDialogBox('Alert !', somethingWentWrong, takeWriteRefusal() ?? '', 'OK');
