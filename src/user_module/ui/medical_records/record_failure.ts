import { showCustomDialogBox } from '../../../shared/custom_dialog_box';
import { somethingWentWrong } from '../../../shared/kit_texts';

/** A record change the backend did not take: said on screen, the screen shows the backend's state. */
export const reportFailure = (): Promise<unknown> => showCustomDialogBox('Alert !', somethingWentWrong, '', 'OK');
