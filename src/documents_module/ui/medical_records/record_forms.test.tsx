/*
 * Drives the birth details and vaccination entry forms through what a user sees: labels, buttons
 * and dialogs. `beforeEach` rebuilds the locator's services and spies on the `ApiService`
 * prototype, so the pages run their own code while the loads get fixed answers. Each test that
 * saves chooses the backend's answer, mounts the page with `show`, presses buttons, then checks
 * what was sent, what the record holds and how the page asked navigation to close. `afterEach`
 * undoes the spies, the loader and the log capture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { AddBirthDetailsView } from './add_birth_details_view';
import { AddVaccinationView } from './add_vaccination_view';

let dialogs: Overlay;
let navigation: { back: jest.Mock; push: jest.Mock };
let log: ReturnType<typeof captureLog>;
let birthSave: jest.SpyInstance;
let entrySave: jest.SpyInstance;

beforeEach(() => {
  log = captureLog();
  // The same overlay goes to `DialogService` here and to `OverlayHost` in `show`; with two
  // instances a dialog would open where `screen` can't find it.
  dialogs = new Overlay();
  overlayPort.set(new FakeOverlay());
  navigation = { back: jest.fn(), push: jest.fn() };
  // The reset comes before the registrations, so that preferences changed by one test don't reach
  // the next.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  const preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  preferences.memberName = 'Aarav';
  // Set before a page renders, since `useRecordFormOpening` filters these texts by type on a
  // form's first render and keeps that result.
  preferences.alertMessages = [{ type: 'Child_record_update', content: 'Saved for the child' }];
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getUserVaccine').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'createVaccinationTableForUser').mockResolvedValue({});
  jest.spyOn(ApiService.prototype, 'getUserMaternity').mockResolvedValue([]);
  // These two spies have no answer yet, and a bare `spyOn` calls the real method, so a test that
  // saves must set a result first.
  birthSave = jest.spyOn(ApiService.prototype, 'addBirthDetails');
  entrySave = jest.spyOn(ApiService.prototype, 'updateVaccinationInfo');
});
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
  log.restore();
});

async function show(page: ReactElement): Promise<void> {
  await render(
    <>
      {page}
      <OverlayHost overlay={dialogs} />
    </>,
  );
  // An empty async `act` lets the promises of the mocked loads settle and their state updates
  // render before the test touches the page.
  await act(async () => undefined);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the birth details form', () => {
  it('a failed save stays open with what was typed and says so; the record keeps its values', async () => {
    const record: JsonMap = { _id: 's1', birth_weight: '3.1' };
    birthSave.mockResolvedValue(false);
    await show(<AddBirthDetailsView record={record} data="" />);
    await fireEvent.changeText(screen.getByLabelText('Birth Weight'), '3.456');
    await press('SAVE');
    await screen.findByText('Something went wrong!');
    // The value is cut, not rounded: 3.456 stays in the field as 3.45, not 3.46.
    expect(screen.getByLabelText('Birth Weight').props.value).toBe('3.45');
    // The record object belongs to the caller, so a failed save must leave it untouched.
    expect(record.birth_weight).toBe('3.1');
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('a save writes the values into the record, shows the server’s text and closes with a refresh', async () => {
    const record: JsonMap = { _id: 's1' };
    birthSave.mockResolvedValue(true);
    await show(<AddBirthDetailsView record={record} data="" />);
    // The letter is dropped on input, so "3a8" is sent as "38".
    await fireEvent.changeText(screen.getByLabelText('Gestational Age'), '3a8');
    await press('SAVE');
    await screen.findByText('Saved for the child');
    const sent = birthSave.mock.calls[0]?.[0] as JsonMap;
    expect(sent).toMatchObject({ member_Id: 'm1', gestational_Age: '38', name: 'Aarav', TSH: '' });
    // `toMatchObject` ignores extra keys, so the absence of unset choices needs its own checks;
    // the empty text field `TSH`, in contrast, is sent as "".
    expect(sent).not.toHaveProperty('mode_of_delivery');
    expect(sent).not.toHaveProperty('apgar_score');
    // The saved text waits in a dialog, so the close with a refresh is checked after "OK".
    await press('OK');
    await act(async () => undefined);
    expect(record.gestational_Age).toBe('38');
    expect(navigation.back).toHaveBeenLastCalledWith({ refresh: true });
  });

  it('CANCEL sends nothing and closes without a refresh', async () => {
    await show(<AddBirthDetailsView record={{ _id: 's1' }} data="" />);
    await press('CANCEL');
    expect(birthSave).not.toHaveBeenCalled();
    expect(navigation.back).toHaveBeenCalledWith({ refresh: false });
  });
});

describe('the vaccination entry form', () => {
  // `entry` is the very object nested in `record`, so a change made through either shows in both;
  // each call builds a new pair, which keeps the tests apart.
  const schedule = () => {
    const entry: JsonMap = { _id: 'e1', status: true, vaccine_name: 'BCG' };
    return { entry, record: { _id: 's1', vaccination: [{ _id: 'g1', vaccine_name: [entry] }] } as JsonMap };
  };

  it('keeps SAVE off until a text field is filled; a failed save stays open and leaves the entry as it was', async () => {
    const { entry, record } = schedule();
    // A null answer carries no stored record and counts as a failed save.
    entrySave.mockResolvedValue(null);
    await show(<AddVaccinationView entry={entry} scheduleRecord={record} masterId="g1" />);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Height'), '50.255');
    await press('SAVE');
    await screen.findByText('Something went wrong!');
    // The second argument holds the fields: the entry's `status: true` goes out as 1, and 50.255
    // is cut to 50.25.
    expect(entrySave.mock.calls[0]?.[1]).toMatchObject({ height: '50.25', status: 1, vaccine_Id: 'e1', vaccinationMaster_Id: 'g1' });
    expect(entry.height).toBeUndefined();
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('a save copies the values into the entry and closes with a refresh', async () => {
    const { entry, record } = schedule();
    entrySave.mockResolvedValue({ _id: 's1' });
    await show(<AddVaccinationView entry={entry} scheduleRecord={record} masterId="g1" />);
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Fever 2 days');
    await press('SAVE');
    await act(async () => undefined);
    // Notes keep letters only, so the spaces and the 2 of "Fever 2 days" are gone.
    expect(entry.notes).toBe('Feverdays');
    expect(navigation.back).toHaveBeenCalledWith({ refresh: true });
  });
});
