import { refusalPresenter } from '@/services/api_services/http/refusal_presenter';
import { showCustomDialogBoxLater } from './custom_dialog_later';

/** The backend's refusal of a registration shows in the shared dialog titled "Error". */
export function installRefusalDialog(): void {
  refusalPresenter.show = (messages) => void showCustomDialogBoxLater('Error', messages, '', 'Ok');
}
