import { PlaceholderPage } from '../../../shared/placeholder_page';
import { pushPage, type DoctorInfo } from './page_push';

// The booking screen and the home-visit finder are not built yet: their openers show the placeholder.

export function openBookAppointmentView(
  _doctorInfo: DoctorInfo,
  _serviceType: string,
  _specialization: string,
  _doctorProfileId: unknown,
): Promise<unknown> {
  return pushPage(<PlaceholderPage />);
}

export function openDoctorNurseView(_serviceType: string, _specialization: string): Promise<unknown> {
  return pushPage(<PlaceholderPage />);
}
