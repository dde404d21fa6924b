/*
 * Renders the Find Doctors page with the ApiService methods replaced by spies, and checks which
 * doctors appear before and after a search. The load fills the shared doctor list, which the page
 * shows in full at first; typing switches it to the model's narrower chat list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { roleIds } from '@/core/consts';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { DoctorsListView } from './doctors_list_view';
import { inviteLocator } from './testing/invite_test_bed';

afterEach(() => jest.restoreAllMocks());

const doctor = (id: string, name: string, stage: string, services: string[]): JsonMap => ({
  _id: id,
  name,
  login_role_id: roleIds.doctor,
  doctor_services: services,
  doctor_profile_id: { stage },
});

describe('Find Doctors', () => {
  it('lists every doctor before the first search, then only the matching ones offering chat', async () => {
    const preferences = inviteLocator('me');
    const doctors = [doctor('d1', 'Arjun', 'Verified', ['Chat']), doctor('d2', 'Anil', 'Entry', ['Chat'])];
    jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getWholeDoctorList').mockImplementation(async () => {
      preferences.doctorList.value = doctors;
      return doctors;
    });
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    await render(<DoctorsListView />);
    // Lets the promises of the first load settle before the screen is read.
    await act(async () => undefined);
    expect(screen.getByText('Dr.Arjun')).toBeTruthy();
    expect(screen.getAllByText('Request chat')).toHaveLength(2);
    // Both names hold an "a"; Arjun goes because a Verified doctor is not among the chat doctors.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'a');
    expect(screen.queryByText('Dr.Arjun')).toBeNull();
    expect(screen.getByText('Dr.Anil')).toBeTruthy();
  });
});
