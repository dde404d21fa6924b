import { toastPort } from '@/platform/toast';
import { somethingWentWrong } from '@/shared/kit_texts';

/** "Something went wrong!" as a toast at the bottom, in place of any toast still showing. */
export async function tellFailure(): Promise<void> {
  const toast = toastPort.get();
  await toast.cancel();
  toast.show({ message: somethingWentWrong, gravity: 'bottom' });
}
