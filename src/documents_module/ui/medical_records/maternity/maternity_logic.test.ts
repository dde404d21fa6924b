/*
 * Pins the plain functions behind the maternity form, view and weight dialog, plus the view model
 * that sends the form. Most cases pass a typed text or a row straight into one function. The
 * round-trip cases follow the form's path: the row becomes form values, those become the sent
 * values, and the sent values go back into the row for the view. Only the save tests need the
 * locator, which hands the view model a fake API and a fresh preferences object.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import {
  keepSavedRow,
  maternityFieldInput,
  maternityFields,
  maternityFormStart,
  maternityFormValues,
  maternityViewLines,
} from './maternity_entry';
import { canSendWeight, hasAttachments, weightInput, weightValid } from './maternity_rows';
import { updateMaternityViewmodel } from './update_maternity_viewmodel';

describe('the weight dialog', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3.4', '12.3'],
    ['1a2', '1'],
    ['.5', '.5'],
    ['abc', ''],
  ])('keeps %p as %p', (typed, kept) => {
    // Typing is cut at the first character that cannot continue a number, and nothing after it is
    // picked up again: "1a2" gives "1", not "12".
    expect(weightInput(typed)).toBe(kept);
  });

  // Valid and sendable differ only for the empty text, which has no point and so passes
  // weightValid, yet must not be sent. For "60.255" the point is at index 2, leaving 6 - 2 - 1 = 3
  // decimals, one too many.
  it.each([
    ['', true, false],
    ['60', true, true],
    ['60.25', true, true],
    ['60.', true, true],
    ['60.255', false, false],
    ['6.0.2', false, false],
  ])('%p is valid: %p, sendable: %p', (typed, valid, sendable) => {
    expect(weightValid(typed)).toBe(valid);
    expect(canSendWeight(typed, weightValid(typed))).toBe(sendable);
  });

  // A row without the attach_record key counts the same as one with an empty list.
  it.each([
    [{}, false],
    [{ attach_record: [] }, false],
    [{ attach_record: ['a.pdf'] }, true],
  ])('a row %p has documents: %p', (row, has) => {
    expect(hasAttachments(row)).toBe(has);
  });
});

describe('the entry form', () => {
  // Looks up a field's kind by its exact label, so the trailing space in "Mother Weight " belongs
  // to the key.
  const kinds = Object.fromEntries(maternityFields.map((field) => [field.label, field.kind]));

  it.each([
    ['Mother Weight ', '12.345', '12.34'],
    ['Mother BP ', '120..5', '120.'],
    ['Doctor Name', 'Dr. Farhad 2', 'DrFarhad'],
    ['Clinic Name ', 'Sun rise', 'Sunrise'],
    ['Note', 'Scan 2: fine', 'Scan 2: fine'],
    ['Pregnancy Week', '12 a', '12 a'],
  ])('%s keeps %p as %p', (label, typed, kept) => {
    // No limit is passed, so these cases cover the filtering by kind and not the cut to a length.
    // The letters kind drops spaces too, hence "Sunrise".
    expect(maternityFieldInput(kinds[label]!, typed)).toBe(kept);
  });

  it('an unchanged form sends every text field, empty ones as ""; an empty date and no blood group are left out', () => {
    const row = { _id: 'r1', pregnancy_week: '12', mother_weight: '60', checkup_date: '' };
    const values = maternityFormValues(maternityFormStart(row), 'm1', 'r1');
    // Twelve text fields are sent even when empty, then the member and row ids. The empty
    // checkup_date reads as no date, so its key is never set.
    expect(values).toEqual({
      member_medical_id: '',
      pregnancy_week: '12',
      mother_weight: '60',
      mother_BP: '',
      glucose_level: '',
      blood_sugar: '',
      mother_blood_group: '',
      temperature: '',
      spo2: '',
      doctor_name: '',
      clinic_name: '',
      note: '',
      member_id: 'm1',
      maternity_Id: 'r1',
    });
  });

  it('starts from a stored date and blood group and sends them back without a zone', () => {
    // The time part is local and carries no zone, so the day stays 5 wherever the test runs.
    const start = maternityFormStart({ _id: 'r1', checkup_date: '2026-03-05 00:00:00.000', baby_blood_group: 'O-' });
    expect([start.checkupDate?.getDate(), start.bloodGroup]).toEqual([5, 'O-']);
    const values = maternityFormValues(start, 'm1', 'r1');
    expect([values.checkup_date, values.baby_blood_group]).toEqual(['2026-03-05 00:00:00.000', 'O-']);
  });

  it('writes the saved values into the row, which the entry view then shows, the pregnancy week included', () => {
    const row: JsonMap = { _id: 'r1', pregnancy_week: '12', baby_weight: '300' };
    const form = maternityFormStart(row);
    form.texts.pregnancy_week = '13';
    form.texts.mother_weight = '61.5';
    // Months count from 0 in the Date constructor, so 2 is March and the view shows 05/03/2026.
    form.checkupDate = new Date(2026, 2, 5);
    form.bloodGroup = 'A+';
    // The values also hold member_id and maternity_Id, but keepSavedRow walks the form's fields
    // only, so neither those ids nor baby_weight is touched in the row.
    keepSavedRow(row, maternityFormValues(form, 'm1', 'r1'));
    const lines = new Map(maternityViewLines(row, { dateOfBirth: '', age: '' }));
    expect([
      lines.get('Pregnancy Week'),
      lines.get('Mother Weight'),
      lines.get('Checkup Date'),
      lines.get(' Mother BloodGroup'),
    ]).toEqual(['13', '61.5 Kg', '05/03/2026', 'A+']);
    expect(row.baby_weight).toBe('300');
  });
});

describe('the entry view', () => {
  it('shows sixteen lines: units only beside values, an age of "null" as empty, the swapped keys under their labels', () => {
    const row = { mother_weight: '', blood_sugar: '84', mother_blood_group: '118', baby_blood_group: 'B+', spo2: '98' };
    const lines = maternityViewLines(row, { dateOfBirth: '01/02/1995', age: 'null' });
    // Counted on the array, because the Map built next would merge lines that shared a label.
    expect(lines).toHaveLength(16);
    const byLabel = new Map(lines);
    expect([
      byLabel.get('Date Of Birth'),
      byLabel.get('Age'),
      byLabel.get('Mother Weight'),
      byLabel.get(' Mother BP'),
    ]).toEqual(['01/02/1995', '', '', '']);
    expect([
      byLabel.get(' Blood Sugar Fast'),
      byLabel.get(' Blood Sugar Random'),
      byLabel.get(' Mother BloodGroup'),
      byLabel.get(' SpO2'),
    ]).toEqual(['84 mg/dl', '118 mg/dl', 'B+', '98 %']);
  });
});

describe("the entry form's save", () => {
  let api: { updateMaternityInfo: jest.Mock };
  let preferences: PreferencesService;
  // Resetting the locator drops the singletons of the previous test, so the refresh flag and
  // member id start afresh. The flag has to be initialised before a save can be seen to raise it.
  beforeEach(() => {
    api = { updateMaternityInfo: jest.fn(async (): Promise<unknown> => ({ _id: 'mt1' })) };
    locator.reset();
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    preferences = locator.get(PreferencesService);
    preferences.memberId = 'm1';
    preferences.initRefreshRecentDocument();
  });

  it('adds the member, the country and the file name, and refreshes the recent documents after a save that was taken', async () => {
    const model = new updateMaternityViewmodel();
    expect(await model.updateMaternityInfo({ maternity_Id: 'r1', note: '' }, 'mt1')).toBe(true);
    expect(api.updateMaternityInfo).toHaveBeenCalledWith(
      'mt1',
      {
        maternity_Id: 'r1',
        note: '',
        member_id: 'm1',
        member_Id: 'm1',
        country_Id: defaultCountryId,
        fileName: 'fileAttach',
      },
      [],
    );
    expect([preferences.recentDocumentRefresh?.value, model.busy]).toEqual([true, false]);
  });

  it.each([
    ['an empty answer', {}],
    ['a failed request', undefined],
  ])('tells the form that %s was not a save', async (_case, answer) => {
    // Both answers resolve rather than reject: what marks a save as not taken here is an answer
    // without content, not a thrown error.
    api.updateMaternityInfo.mockResolvedValue(answer);
    expect(await new updateMaternityViewmodel().updateMaternityInfo({ maternity_Id: 'r1' }, 'mt1')).toBe(false);
    expect(preferences.recentDocumentRefresh?.value).toBe(false);
  });
});
