import { pushPage } from '@/shared/page_push';
import { DoctorNurseView } from '@/user_module/ui/user_home_pages';

/** The finder of doctors and nurses who visit patients at home, for one speciality. */
export function openDoctorNurseView(serviceType: string, specialization: string): Promise<unknown> {
  return pushPage(<DoctorNurseView serviceType={serviceType} specialization={specialization} />);
}
