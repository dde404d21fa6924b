import { lazy } from 'react';
import { pushPage } from '../../../shared/page_push';

const DoctorNurseView = lazy(async () => ({
  default: (await import('../../../user_module/ui/doctor_nurse/doctor_nurse_view')).DoctorNurseView,
}));

/** The finder of doctors and nurses who visit patients at home, for one speciality. */
export function openDoctorNurseView(serviceType: string, specialization: string): Promise<unknown> {
  return pushPage(<DoctorNurseView serviceType={serviceType} specialization={specialization} />);
}
