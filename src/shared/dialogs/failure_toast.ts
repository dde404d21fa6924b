import { toastPort } from '@/platform/toast';
import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { failureText } from './report_failure';

/**
 * "Something went wrong!" as a toast at the bottom, in place of any toast still showing, with the
 * reason of the screen's refused write beneath when it gave one.
 */
export async function tellFailure(refusals?: WriteRefusals): Promise<void> {
  const toast = toastPort.get();
  await toast.cancel();
  toast.show({ message: failureText(refusals), gravity: 'bottom' });
}
