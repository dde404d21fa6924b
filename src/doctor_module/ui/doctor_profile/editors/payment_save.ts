import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { isMap, text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { savedResult } from '@/shared/editor_frame/section_editor_actions';
import type { DoctorPaymentInfoViewModel } from './doctor_payment_info_viewmodel';
import { paymentBody, type PaymentForm } from './payment_rules';

const paymentError = (second: string) => showCustomDialogBox('Error', 'Something went wrong!', second, 'OK');

/** A branch lookup that found the code answers a map with something in it. */
function foundBranch(answer: unknown): boolean {
  return isMap(answer) && Object.keys(answer).length > 0;
}

/**
 * The payment save after the fields passed: the branch code must exist and the terms be accepted;
 * the editor closes with the refresh result once the gateway account exists, and stays otherwise.
 */
export async function savePaymentDetails(
  model: DoctorPaymentInfoViewModel,
  record: DoctorProfileRecord,
  form: PaymentForm,
): Promise<boolean> {
  const branch = await model.getIFCSDetails(form.values.ifsc_code);
  // a lookup that gave no answer says nothing of the code: only its refusal calls the code invalid
  if (branch === undefined || !foundBranch(branch)) {
    await paymentError(branch === undefined ? '' : 'Invalid IFSC Code');
    return false;
  }
  if (!form.termsAccepted) {
    await paymentError('Please accept Terms and Conditions to continue');
    return false;
  }
  Loader.show();
  let added: boolean;
  try {
    added = await model.addDoctorPaymentDetails(text(record._id), paymentBody(form));
  } finally {
    Loader.hide();
  }
  if (!added) {
    await paymentError('');
    return false;
  }
  if (text(model.preferences.doctor.virtual_id) === '') {
    await paymentError('Email id already exists');
    return false;
  }
  locator.get(NavigationService).back(savedResult);
  return true;
}
