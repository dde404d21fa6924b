/*
 * Mounts the form beside an overlay host, on fake platform ports, and drives it through its
 * accessible labels and button names. The setup registers fresh services before each test, and the
 * preferences object it keeps is the one the form itself gets from the locator. Upload methods are
 * stubbed on the service prototype, so the instance the locator builds picks them up. Results are
 * read back from the preference flags, the text on screen and the views handed to the fake
 * capture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { roleIds } from '@/core/consts';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { viewCapturePort } from '@/platform/view_capture';
import type { FakeViewCapture } from '@/platform/view_capture/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { ImageConvt } from './image_convt';

let overlay: FakeOverlay;
let preferences: PreferencesService;
beforeEach(() => {
  // One overlay is shared by the port, the dialog service and the rendered host, so a dialog
  // opened by the form lands in the tree that the tests query.
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  preferences = locator.get(PreferencesService);
  // The doctor role is one half of the condition for notes mode; the last test switches on the
  // other half through notesMode.
  preferences.loginRoleId = roleIds.doctor;
  preferences.user = { name: 'Tarun', pharmacy_profile_id: 'ph1' };
  preferences.memberId = 'self1';
  preferences.pharmacyDetails = 'Record Not Found';
  // Both flags start as true, so a form that closes shows up as a change to false.
  preferences.prescriptionMode.value = true;
  preferences.pipEnabled.value = true;
});
// The spies sit on a prototype that the tests share, so a stubbed result would leak into the next
// test if it were not restored.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the renders they cause finish. The form starts its
 * suggestion load and its deliveries without awaiting them, so assertions on their effects have to
 * wait here first.
 */
const settle = () => act(async () => undefined);
const inputs = { bookingId: 'b1', member: { _id: 'm1', user_Id: 'u1', member_first_name: 'Sneha' }, publicId: '', reason: 'Rash' };

async function openForm() {
  await render(
    <>
      <ImageConvt inputs={inputs} />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await settle();
}

describe('ImageConvt', () => {
  it('adds one row until it holds text, and sends the typed medicines once confirmed', async () => {
    const booking = jest.spyOn(ApiService.prototype, 'addPatientBytesDocument').mockResolvedValue(true);
    jest.spyOn(ApiService.prototype, 'uploadUserPrescriptionDocuments').mockResolvedValue(true);
    await openForm();
    // With no row stored, Ok returns before it asks anything, hence no question on screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Proceed to Save?')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The second press is refused because row 1 is still empty, so no second row appears.
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.queryByLabelText('Medicine 2')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Medicine 1'), 'Paracetamol');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(booking).toHaveBeenCalledTimes(1);
    expect(booking.mock.calls[0]?.[0]).toMatchObject({ booking_id: 'b1', medicinename: ['Paracetamol'] });
    // the picture sent is of the card's own view
    const captured = (viewCapturePort.get() as FakeViewCapture).views;
    // One picture serves both uploads: the card is rendered once and its bytes are passed on.
    expect(captured).toHaveLength(1);
    expect((captured[0] as { props?: { testID?: string } }).props?.testID).toBe('prescription-card');
    expect([preferences.prescriptionMode.value, preferences.pipEnabled.value]).toEqual([false, false]);
  });

  it('offers every suggestion a row’s text is in, until one is chosen, and again once the text changes', async () => {
    await openForm();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    const row = screen.getByLabelText('Medicine 1');
    // A function rather than a value, because the offered list changes after each edit.
    const offered = () => screen.queryAllByLabelText(/^Suggestion /).map((button) => button.props.accessibilityLabel);
    await fireEvent.changeText(row, 'a');
    // The number depends on the bundled term list, so editing that asset can change it.
    expect(offered()).toHaveLength(31);
    await fireEvent.changeText(row, 'PARA');
    expect(offered()).toEqual(['Suggestion Paracetamol 500 mg', 'Suggestion Paracetamol 650 mg']);
    await fireEvent.press(screen.getByLabelText('Suggestion Paracetamol 650 mg'));
    // The chosen term would match itself, so the empty list shows that choosing put the
    // suggestions away.
    expect([row.props.value, offered()]).toEqual(['Paracetamol 650 mg', []]);
    // One character fewer counts as an edit and brings the list back; the text still fits the 650
    // mg term but not the 500 mg one.
    await fireEvent.changeText(row, 'Paracetamol 650 m');
    expect(offered()).toEqual(['Suggestion Paracetamol 650 mg']);
  });

  it('keeps the form and what was typed when the upload fails', async () => {
    jest.spyOn(ApiService.prototype, 'addPatientBytesDocument').mockResolvedValue(true);
    // The first upload succeeds and the second fails, so this covers a half-finished delivery,
    // which must not close the form.
    jest.spyOn(ApiService.prototype, 'uploadUserPrescriptionDocuments').mockResolvedValue(false);
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.changeText(screen.getByLabelText('Medicine 1'), 'Paracetamol');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(preferences.prescriptionMode.value).toBe(true);
    expect(screen.getByLabelText('Medicine 1').props.value).toBe('Paracetamol');
  });

  it('closes on Cancel’s Yes and leaves picture-in-picture on its back arrow', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back clears the mode flag and leaves picture-in-picture at true, unlike Cancel further down.
    expect([preferences.prescriptionMode.value, preferences.pipEnabled.value]).toEqual([false, true]);
    // The form is mounted directly here, so it is still on screen after Back and turns into the
    // notes form once this flag is set.
    preferences.notesMode.value = true;
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Are you sure to delete?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect([preferences.notesMode.value, preferences.pipEnabled.value]).toEqual([false, false]);
  });
});
