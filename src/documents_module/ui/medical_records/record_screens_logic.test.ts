/*
 * Checks the rules behind the vaccination and maternity record screens without rendering anything:
 * the report header's dates, the days an entry may be dated with, the entry form's texts and save
 * values, and the outcome of a file pick. The functions are called directly with plain objects and
 * a fixed `now`, so results don't depend on the day the tests run. One small schedule is shared by
 * the table and form date cases.
 */
import { pickOutcome, maxFileBytes } from './attachment_rules';
import { afterPick, dateTap, emptyHeaderTexts, fillHeaderTexts, headerPickerRange } from './header_state';
import { formDateRule, scheduleEntries, tableDateRule } from './schedule_dates';
import { canSaveEntry, entryFieldInput, entrySaveValues, entryTexts, entryViewRows, keepSavedEntry } from './vaccination_entry';

/**
 * The order carries the cases: e2 follows the dated e1, e3 follows the undated e2 across g2, which
 * has no `vaccine_name` at all, and e4 follows e3, whose date is an empty text.
 */
const schedule = {
  _id: 's1',
  vaccination: [
    { _id: 'g1', age: 'Birth', vaccine_name: [{ _id: 'e1', date: '2021-01-31T00:00:00.000' }, { _id: 'e2' }] },
    { _id: 'g2', age: '6 Weeks' },
    { _id: 'g3', age: '10 Weeks', vaccine_name: [{ _id: 'e3', date: '' }, { _id: 'e4' }] },
  ],
};
const entries = scheduleEntries(schedule);
/**
 * 10 June 2021 at 15:00. The afternoon hour shows that the rules cut `now` down to midnight, since
 * the expected days have no time.
 */
const now = new Date(2021, 5, 10, 15);
/**
 * Takes the month from 1, unlike `Date`, so `day(2021, 6, 10)` is 10 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the report header', () => {
  const model = { nextVaccineDate: '2021-07-01T00:00:00.000Z', pregnancyDate: '', expectedDueDate: '2021-09-20T00:00:00.000' };

  // Shown texts put the day first and sent ones the month: 2 August is "02/08/2021" on screen and
  // "08-02-2021" when sent. The second fill brings a model date in 2022 and must leave the picked
  // text alone.
  it('takes the model’s dates once and keeps a text the pickers set', () => {
    const filled = fillHeaderTexts(emptyHeaderTexts, model);
    expect(filled).toMatchObject({ nextVaccinationText: '01/07/2021', dueDateText: '20/09/2021', dueDateSent: '09-20-2021' });
    const { texts, sent } = afterPick('Next Vaccine', day(2021, 8, 2), filled);
    expect([texts.nextVaccinationText, sent]).toEqual(['02/08/2021', '08-02-2021']);
    expect(fillHeaderTexts(texts, { ...model, nextVaccineDate: '2022-01-01T00:00:00.000' }).nextVaccinationText).toBe('02/08/2021');
  });

  // A date already held asks for confirmation, an empty one goes straight to the picker. The due
  // date also needs a pregnancy date: the fourth case stops there although the model holds an
  // expected due date.
  it.each([
    ['Next Vaccine', model, emptyHeaderTexts, 'confirm'],
    ['Next Vaccine', { ...model, nextVaccineDate: '' }, emptyHeaderTexts, 'pick'],
    ['Pregnancy date', model, emptyHeaderTexts, 'pick'],
    ['Due date', model, emptyHeaderTexts, 'noPregnancyDate'],
    ['Due date', { ...model, pregnancyDate: '01/02/2021' }, { ...emptyHeaderTexts, pregnancyDateText: '01/02/2021' }, 'confirm'],
    ['Due date', { ...model, pregnancyDate: '01/02/2021', expectedDueDate: '' }, { ...emptyHeaderTexts, pregnancyDateText: '01/02/2021' }, 'pick'],
  ] as const)('a tap on %s, case %#', (date, values, texts, decision) => {
    expect(dateTap(date, values, texts)).toBe(decision);
  });

  it('offers no next vaccination day before today, the others from 1900, all up to the year + 79', () => {
    expect(headerPickerRange('Next Vaccine', now)).toEqual({ first: day(2021, 6, 10), last: day(2100, 1, 1) });
    expect(headerPickerRange('Pregnancy date', now).first).toEqual(day(1900, 1, 1));
  });
});

describe('dating an entry', () => {
  it.each([
    ['the first of the schedule', 'e1', false, { first: day(1900, 1, 1), initial: day(2021, 6, 10) }],
    ['after a dated entry, from the day after it', 'e2', false, { first: day(2021, 2, 1), initial: day(2021, 2, 1) }],
    ['after an undated entry across a group without vaccines', 'e3', false, 'previous'],
    ['after an entry dated with an empty text', 'e4', false, 'previous'],
    ['while the entry form just changed a date', 'e2', true, 'previous'],
  ])('in the table: %s', (_case, id, edited, rule) => {
    // `last` is left out of the comparison, as the rows state just the first and the opening day.
    const found = tableDateRule(entries, id, edited, now);
    expect(found === 'previous' ? found : { first: found.first, initial: found.initial }).toEqual(rule);
  });

  it.each([
    ['the first entry reaches back to 1900 and opens on its own date', { _id: 'e1', date: '2021-01-31T00:00:00.000' }, { first: day(1900, 1, 1), initial: day(2021, 1, 31) }],
    ['an own date before the earliest day opens on the earliest day', { _id: 'e2', date: '2021-01-05T00:00:00.000' }, { first: day(2021, 2, 1), initial: day(2021, 2, 1) }],
    ['after an undated entry the date is read-only', { _id: 'e4' }, undefined],
  ])('in the form: %s', (_case, entry, rule) => {
    const found = formDateRule(schedule, entry, now);
    // An undefined rule passes through `&&` as it is, so the read-only case compares undefined
    // with undefined.
    expect(found && { first: found.first, initial: found.initial }).toEqual(rule);
    if (found) expect(found.last).toEqual(day(2100, 1, 1));
  });
});

describe('the entry form and view', () => {
  // Shared by the tests below, which is why those that save into an entry work on a spread copy:
  // `keepSavedEntry` writes into the object it is given.
  const entry = { _id: 'e2', status: true, height: '50', weight: '', date: '2021-02-03T00:00:00.000' };

  // The third decimal and the second point are dropped; in notes the digit and the spaces go too,
  // joining the words.
  it('keeps measurements to two decimals and notes to letters', () => {
    expect(entryFieldInput('height', '12.345')).toBe('12.34');
    expect(entryFieldInput('blood_pressure', '120.5.')).toBe('120.5');
    expect(entryFieldInput('notes', 'Fever 2 days')).toBe('Feverdays');
  });

  it('enables SAVE only with a text field filled, the date alone not counting', () => {
    const empty = entryTexts({});
    expect(canSaveEntry(empty)).toBe(false);
    expect(canSaveEntry({ ...empty, notes: 'ok' })).toBe(true);
  });

  it('sends the date only where it could be set, the ids, and the status unchanged', () => {
    const texts = entryTexts(entry);
    expect(entrySaveValues(texts, day(2021, 2, 4), true, entry, 'g1')).toMatchObject({
      date: '02-04-2021', vaccine_Id: 'e2', vaccinationMaster_Id: 'g1', status: 1, height: '50', weight: '',
    });
    // The same day is passed as before, but with `dateSettable` false the key must be absent, not
    // merely empty.
    expect(entrySaveValues(texts, day(2021, 2, 4), false, { ...entry, status: false }, 'g1')).not.toHaveProperty('date');
    // An entry without any status is sent as 0, like one whose status is false.
    expect(entrySaveValues(texts, undefined, true, { _id: 'e9' }, 'g1').status).toBe(0);
  });

  it('shows the saved values at once, units only with a value', () => {
    const shown = { ...entry };
    // "02-04-2021" is month first, so the view shows 4 February as "04/02/2021".
    keepSavedEntry(shown, { ...entryTexts(shown), weight: '4.2', date: '02-04-2021' });
    expect(entryViewRows(shown)).toEqual([
      ['Vaccine date', '04/02/2021'],
      ['Height', '50 Cm'],
      ['Weight', '4.2 Kg'],
      [' Temperature', ''],
      ['   SpO2', ''],
      ['   Blood pressure', ''],
      ['   Notes', ''],
    ]);
    // The copy starts with 3 February; keeping texts that carry no date empties it.
    const undated = { ...entry };
    keepSavedEntry(undated, entryTexts(undated));
    expect([undated.date, entryViewRows(undated)[0]]).toEqual(['', ['Vaccine date', '']]);
  });
});

describe('the files of one pick', () => {
  const file = (path: string, size?: number) => ({ path, size });

  // The limit is inclusive: `maxFileBytes` attaches and one byte more does not. An oversized file
  // is left out while its neighbours still attach, in reverse order of picking, and a file of
  // unknown size is let through.
  it.each([
    ['six files', [1, 2, 3, 4, 5, 6].map((n) => file(`/f${n}.pdf`, 10)), { kind: 'tooMany' }],
    ['a folder named mp3 among five', [file('/a.pdf', 1), file('/mp3/b.pdf', 1)], { kind: 'video' }],
    ['a file over 75 MB between two', [file('/a.pdf', 300), file('/big.pdf', 80 * 1_048_576), file('/c.jpg', 300)], { kind: 'attach', files: ['/c.jpg', '/a.pdf'], tooLarge: true }],
    ['exactly 75 MB', [file('/edge.pdf', maxFileBytes)], { kind: 'attach', files: ['/edge.pdf'], tooLarge: false }],
    ['one byte more', [file('/edge.pdf', maxFileBytes + 1)], { kind: 'attach', files: [], tooLarge: true }],
    ['a size that cannot be read', [file('/a.pdf')], { kind: 'attach', files: ['/a.pdf'], tooLarge: false }],
  ])('%s', (_case, picked, outcome) => {
    expect(pickOutcome(picked)).toEqual(outcome);
  });
});
