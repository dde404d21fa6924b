/*
 * Drives the card's emergency number fields as a user would, by typing and submitting, with the
 * model's save replaced by a spy. The real rules and dialogs run in between, so a refused number
 * is seen both as a missing save call and as an alert on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { Overlay, OverlayHost } from '@/core/overlay';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { PersonalInfoCard } from './personal_info_card';
import { ProfileViewmodel } from './profile_viewmodel';

let dialogs: Overlay;
let save: jest.SpyInstance;
beforeEach(() => {
  dialogs = new Overlay();
  // Dropping the earlier registrations makes each test use its own services and its own overlay.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // The service gets the same overlay that card() hands to OverlayHost; otherwise the alerts would
  // not be found on the screen.
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  // Spying on the prototype reaches the model that card() creates later. True means the save was
  // taken, so no failure is reported.
  save = jest.spyOn(ProfileViewmodel.prototype, 'updatePreferdNumber').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function card() {
  const model = new ProfileViewmodel();
  model.record = { emergency_doctor_number: '9000000001', emergency_clinic_number: '9000000002' };
  await render(
    <>
      <PersonalInfoCard model={model} />
      <OverlayHost overlay={dialogs} />
    </>,
  );
}

describe('the emergency numbers', () => {
  it('compare each number with what the other field holds now, not with its stored value', async () => {
    await card();
    const doctor = screen.getByLabelText('Doctor No');
    const relative = screen.getByLabelText('Relative/friends No.');
    await fireEvent.changeText(doctor, '9000000003');
    // the relative's new number is the doctor's old, stored one: it differs from the field now
    await fireEvent.changeText(relative, '9000000001');
    await fireEvent(relative, 'submitEditing');
    // The two empty strings are the picture paths that savedOrSaid fills in when a save carries no
    // picture.
    expect(save).toHaveBeenCalledWith({ emergency_clinic_number: '9000000001' }, '', '');

    // the doctor's field now holds what the relative's field holds
    await fireEvent.changeText(doctor, '9000000001');
    await fireEvent(doctor, 'submitEditing');
    // Still one call: both fields now hold 9000000001, so the second submit is stopped before it
    // reaches the model.
    expect(save).toHaveBeenCalledTimes(1);
    await screen.findByText('Invalid Mobile Number. Enter a valid mobile number');
    // A refused number empties the field it was typed in.
    expect(screen.getByLabelText('Doctor No').props.value).toBe('');
  });

  it('a number the backend did not take is said, and the field keeps what was typed', async () => {
    // False stands for a save the backend did not take. The number itself is valid, so nothing
    // clears the field.
    save.mockResolvedValue(false);
    await card();
    const doctor = screen.getByLabelText('Doctor No');
    await fireEvent.changeText(doctor, '9000000007');
    await fireEvent(doctor, 'submitEditing');
    await screen.findByText('Something went wrong!');
    expect(screen.getByLabelText('Doctor No').props.value).toBe('9000000007');
  });
});
