/*
 * Renders the maternity table and the entry form and drives them by their accessible names, as a
 * user would. The real API class, preferences and dialog service are registered, while the API
 * methods used are spied on, so a press runs through widget and model down to the values sent.
 * Dialogs land in a fake overlay that is rendered beside the page, which lets the same queries
 * find them. Navigation is a pair of mocks, so closing a page is checked by the arguments of its
 * back call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { AddMaternityView } from './add_maternity_view';
import { MaternityWidget } from './maternity_widget';
import { MaternityWidgetModel } from './maternity_widget_model';

let dialogs: FakeOverlay;
let navigation: { back: jest.Mock; push: jest.Mock };
let log: ReturnType<typeof captureLog>;
let update: jest.SpyInstance;
let load: jest.SpyInstance;

// One FakeOverlay serves the overlay port, the dialog service and the host in show(). With
// separate instances a dialog would open in one and never appear in the rendered tree.
beforeEach(() => {
  log = captureLog();
  dialogs = new FakeOverlay();
  overlayPort.set(dialogs);
  navigation = { back: jest.fn(), push: jest.fn(async () => undefined) };
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  const preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  // The text the successful save is expected to show; the form test looks for this very content.
  preferences.alertMessages = [{ type: 'Maternity_record_update', content: 'Check-up saved' }];
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  // Spying on the prototype reaches the instance the locator creates later, since its methods are
  // looked up there.
  update = jest.spyOn(ApiService.prototype, 'updateMaternityInfo');
  load = jest.spyOn(ApiService.prototype, 'getUserMaternity');
});
// The loader and the captured log live outside the rendered tree, so they are put back by hand to
// keep one test from affecting the next.
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
  log.restore();
});

/**
 * The empty act at the end lets promises already under way settle, so their state updates are
 * applied before the first query.
 */
async function show(page: ReactElement): Promise<void> {
  await render(
    <>
      {page}
      <OverlayHost overlay={dialogs} />
    </>,
  );
  await act(async () => undefined);
}

/**
 * Fails when no button, or more than one, carries the name, so each press also checks that the
 * label is unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the maternity table', () => {
  // A function rather than a constant, because saving a weight writes into the row object; each
  // test gets new rows.
  const rows = (): JsonMap[] => [
    { _id: 'r1', pregnancy_week: '8', attach_record: ['uploads/a.pdf'], mother_weight: '58' },
    { _id: 'r2', pregnancy_week: '12', mother_BP: '114' },
  ];

  // The model is loaded before rendering, so the table has its two rows from the first render.
  async function table(): Promise<MaternityWidgetModel> {
    load.mockResolvedValue([{ _id: 'mt1', reports: rows() }]);
    const model = new MaternityWidgetModel();
    await model.getUserMaternity();
    await show(<MaternityWidget model={model} />);
    return model;
  }

  it('shows a document icon only for a row with documents, and the plus icon for every row', async () => {
    await table();
    // Only r1 has an attach_record; r2 lacks the key altogether, which must count as no documents.
    expect(screen.getByRole('button', { name: 'Documents of week 8' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Documents of week 12' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Attach to week/ })).toHaveLength(2);
  });

  it("opens an empty weight dialog for a row without one, keeps Ok off until a weight is typed, and sends it with the row's values", async () => {
    await table();
    update.mockResolvedValue({ _id: 'mt1' });
    // The spoken name starts with the weight when there is one, as in "58, Mother weight of week
    // 8". Row r2 has none, so its name is the description alone.
    await press('Mother weight of week 12');
    expect(screen.getByLabelText('Mother’s Weight').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    // The third decimal is dropped while typing: "61.255" is kept as "61.25", which is then what
    // Ok sends.
    await fireEvent.changeText(screen.getByLabelText('Mother’s Weight'), '61.255');
    expect(screen.getByLabelText('Mother’s Weight').props.value).toBe('61.25');
    await press('Ok');
    await act(async () => undefined);
    // The second argument is the body. It carries the row's untouched values along with the new
    // weight, and a title built from week 12.
    expect(update.mock.calls[0]?.[1]).toMatchObject({
      mother_weight: '61.25',
      mother_BP: '114',
      maternity_Id: 'r2',
      title1: '12 Week',
    });
  });

  // Cancelling resolves the dialog with undefined, which the table takes as no change, even though
  // the field still held "58".
  it('CANCEL in the weight dialog sends nothing', async () => {
    await table();
    await press('58, Mother weight of week 8');
    expect(screen.getByLabelText('Mother’s Weight').props.value).toBe('58');
    await press('CANCEL');
    await act(async () => undefined);
    expect(update).not.toHaveBeenCalled();
  });

  it('says so when the backend did not take a weight', async () => {
    await table();
    // An answer without content means the change was not taken, although the request itself
    // succeeded.
    update.mockResolvedValue({});
    await press('58, Mother weight of week 8');
    await fireEvent.changeText(screen.getByLabelText('Mother’s Weight'), '59');
    await press('Ok');
    await screen.findByText('Something went wrong!');
  });
});

describe('the maternity entry form', () => {
  const record = { _id: 'mt1' };

  it('a failed save stays open with what was typed and says so; the row keeps its values and no "Excellent!" shows', async () => {
    const row: JsonMap = { _id: 'r1', pregnancy_week: '12', doctor_name: 'Farhad' };
    update.mockResolvedValue({});
    await show(<AddMaternityView checkupRow={row} maternityRecord={record} />);
    await fireEvent.changeText(screen.getByLabelText('Doctor Name'), 'Dr Meera 2');
    await fireEvent.changeText(screen.getByLabelText('Pregnancy Week'), '13');
    await press('SAVE');
    await screen.findByText('Something went wrong!');
    expect(screen.queryByText('Excellent!')).toBeNull();
    // The field shows the text after the letters filter, so "Dr Meera 2" has lost its spaces and
    // digit.
    expect(screen.getByLabelText('Doctor Name').props.value).toBe('DrMeera');
    // The row object is shared with the page that opened the form, so unsaved edits must not leak
    // into it.
    expect([row.doctor_name, row.pregnancy_week]).toEqual(['Farhad', '12']);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('a save sends every field, writes the values into the row, shows the server’s text and closes with a refresh', async () => {
    const row: JsonMap = { _id: 'r1', pregnancy_week: '12', baby_weight: '300' };
    update.mockResolvedValue({ _id: 'mt1' });
    await show(<AddMaternityView checkupRow={row} maternityRecord={record} />);
    // Cut to two decimals without rounding: "62.505" becomes "62.50".
    await fireEvent.changeText(screen.getByLabelText('Mother Weight'), '62.505');
    await fireEvent.press(screen.getByRole('combobox', { name: 'Mother BloodGroup' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'AB+' }));
    await press('SAVE');
    await screen.findByText('Check-up saved');
    const [recordId, sent] = update.mock.calls[0] as [string, JsonMap];
    expect(recordId).toBe('mt1');
    expect(sent).toMatchObject({
      mother_weight: '62.50',
      baby_blood_group: 'AB+',
      note: '',
      maternity_Id: 'r1',
      member_Id: 'm1',
      fileName: 'fileAttach',
    });
    // The row had no date and none was picked, so the key is left out rather than sent empty.
    expect(sent).not.toHaveProperty('checkup_date');
    await press('OK');
    await act(async () => undefined);
    // baby_weight is not one of the form's fields and has to survive the save unchanged.
    expect([row.mother_weight, row.baby_blood_group, row.baby_weight]).toEqual(['62.50', 'AB+', '300']);
    expect(navigation.back).toHaveBeenLastCalledWith({ refresh: true });
  });

  it('CANCEL sends nothing and closes without a refresh', async () => {
    const row: JsonMap = { _id: 'r1' };
    await show(<AddMaternityView checkupRow={row} maternityRecord={record} />);
    await press('CANCEL');
    expect(update).not.toHaveBeenCalled();
    // The refresh flag tells the page below whether anything changed; after a cancel nothing did.
    expect(navigation.back).toHaveBeenCalledWith({ refresh: false });
    expect(row).toEqual({ _id: 'r1' });
  });
});
