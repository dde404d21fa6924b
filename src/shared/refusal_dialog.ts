import { refusalPresenter } from '../services/api_services/refusal_presenter';
import { showCustomDialogBox } from './custom_dialog_box';

/** The backend's refusal of a registration shows in the shared dialog titled "Error". */
export function installRefusalDialog(): void {
  refusalPresenter.show = (messages) => void showCustomDialogBox('Error', messages, '', 'Ok');
}
