/*
 * Checks the record pages' logic without rendering anything: input rules, date conversions,
 * pregnancy counters, birth-detail rows and form values, and the saving of the mother's condition.
 * Most cases are tables that feed a plain function and compare its result. The counters receive
 * the current time as an argument, so results don't depend on the day of the run. The condition
 * test is the stateful one, and there the order of calls matters.
 */
import { entryFieldInput } from './vaccination_entry';
import { birthDetailRows, birthFieldInput, birthFormValues, keepSaved } from './birth_details';
import {
  decimalInput,
  digitsInput,
  localIsoOf,
  measurementInput,
  notesInput,
  tableDate,
  viewDate,
} from './record_dates';
import { ConditionSaver, conditionInput, headerCounters, reportCategoryOf, sectionIndexOf } from './record_header';

const member = { memberName: 'Aarav', dateOfBirth: '02/11/2025', age: '1' };

describe('the typed-input rules', () => {
  // Each row holds a field, the typed text, the text kept and the rule. Decimals stop at two
  // places or at a second point, so 12.345 keeps 12.34 and 1.2.3 keeps 1.2. A length limit applies
  // after unwanted characters are dropped: 3a89 becomes 389, then 38.
  it.each([
    ['a decimal', '12.345', '12.34', decimalInput],
    ['a decimal', '1.2.3', '1.2', decimalInput],
    ['a decimal', '.5', '.5', decimalInput],
    ['a birth measurement', '3a.4b5', '3.45', (t: string) => birthFieldInput('decimal', t)],
    ['the gestational age', '3a8', '38', (t: string) => birthFieldInput('digits', t)],
    ['the gestational age, cut after the letters go', '3a89', '38', (t: string) => birthFieldInput('digits', t, 2)],
    ['a 9-digit birth weight', '123456789', '12345678', (t: string) => birthFieldInput('decimal', t, 8)],
    ['a 9-digit height', '123456789', '12345678', (t: string) => entryFieldInput('height', t)],
    ['digits', 'x', '', digitsInput],
    ['a vaccination measurement', '120.5.5', '120.5', measurementInput],
    ['the notes', 'Mild fever, 2 days', 'Mildfeverdays', notesInput],
    ['the mother’s condition', 'Low Bp & Diabetic', 'LowBpDiabetic', conditionInput],
  ])('%s typed as %s keeps %s', (_field, typed, kept, rule) => {
    expect(rule(typed)).toBe(kept);
  });
});

describe('record dates', () => {
  // One stored date has two displays, day/month/year for the view and a short form for the table.
  // Empty or unreadable text gives an empty string in both instead of an error.
  it.each([
    ['2021-03-05T00:00:00.000', '05/03/2021', '05Mar21'],
    ['', '', ''],
    ['not a date', '', ''],
  ])('%s reads as "%s" and "%s"', (stored, view, table) => {
    expect([viewDate(stored), tableDate(stored)]).toEqual([view, table]);
  });

  // The table sends month-day-year. 02-30-2021 has the right shape but names no real day, so it
  // gives undefined and doesn't roll over into March; year-first text is refused as well.
  it.each([
    ['06-15-2021', '2021-06-15T00:00:00.000'],
    ['02-30-2021', undefined],
    ['2021-06-15', undefined],
  ])('the table sends %s as %s', (sent, iso) => {
    expect(localIsoOf(sent)).toBe(iso);
  });
});

describe('the header counters', () => {
  // Days run from calendar day to calendar day, ignoring the hour: 15 January at 18:00 to 15 March
  // is 16 + 28 + 15 = 59. Weeks are whole ones, 59 / 7 giving 8, and past dates count negative.
  // Month numbers in the Date constructor start at 0, so 0 is January.
  it.each([
    ['two months ahead', '2021-03-15T00:00:00.000', new Date(2021, 0, 15, 18), { days: '59', weeks: '8', months: '2' }],
    ['14 days ago', '2021-01-01T00:00:00.000', new Date(2021, 0, 15), { days: '-14', weeks: '-2', months: '0' }],
    ['today', '2021-01-15T00:00:00.000', new Date(2021, 0, 15, 9), { days: '0', weeks: '0', months: '0' }],
    ['a month end cut to February', '2021-03-31T00:00:00.000', new Date(2021, 0, 31), { days: '59', weeks: '8', months: '2' }],
    ['no date', '', new Date(2021, 0, 15), { days: '-', weeks: '-', months: '-' }],
  ])('%s', (_case, stored, now, counters) => {
    expect(headerCounters(stored, now)).toEqual(counters);
  });

  it('reads the section and its report category', () => {
    expect([sectionIndexOf('Maternity'), reportCategoryOf('Maternity')]).toEqual([1, 'maternity']);
    // A title that names no known section falls back to the vaccine category.
    expect([sectionIndexOf('Child Records'), reportCategoryOf('anything')]).toEqual([0, 'vaccine']);
  });
});

describe('birth details', () => {
  it('shows every record row empty, without units, for a record without details', () => {
    const rows = birthDetailRows({}, { ...member, age: 'null' });
    expect(rows).toHaveLength(14);
    // The first two rows are skipped, leaving 12 of the 14, which must be empty strings with no
    // unit standing alone.
    expect(rows.slice(2).map(([, value]) => value)).toEqual(Array(12).fill(''));
    expect(rows.map(([label]) => label)).toContain('   Mother’s Blood Group');
  });

  it('shows the units after TSH and G6PD values', () => {
    const rows = Object.fromEntries(birthDetailRows({ TSH: '2.5', G6PD: '12' }, member));
    // The leading space belongs to the label, so a lookup without it finds nothing.
    expect([rows[' TSH'], rows[' G6PD']]).toEqual(['2.5 mIU/L', '12 U/g Hb']);
  });

  it('starts the form from the record, leaving the never-set choices and APGAR absent', () => {
    const values = birthFormValues({ mode_of_delivery: 'CS', birth_weight: '3.2' }, member);
    expect(values).toMatchObject({ name: 'Aarav', dob: '02/11/2025', mode_of_delivery: 'CS', birth_weight: '3.2', TSH: '' });
    // Choices never made stay undefined, while a text field such as TSH starts as an empty string.
    expect(values.apgar_score).toBeUndefined();
    expect(values.baby_blood_group).toBeUndefined();
  });

  it('writes the saved values into the record, without the date of birth field', () => {
    const record: Record<string, unknown> = { _id: 's1', TSH: '1' };
    // The form values include dob and an unset mode_of_delivery; neither may become a key of the
    // record, while _id must survive the merge.
    keepSaved(record, { ...birthFormValues(record, member), TSH: '2.5', baby_blood_group: 'O+' });
    expect(record).toMatchObject({ _id: 's1', TSH: '2.5', baby_blood_group: 'O+', name: 'Aarav' });
    expect(record).not.toHaveProperty('dob');
    expect(record).not.toHaveProperty('mode_of_delivery');
  });
});

describe("the mother's condition", () => {
  it('is sent once per change, whichever of leaving, submit and end of editing report it', async () => {
    const sent: string[] = [];
    // Answers are used up in request order: the first request fails, the next two succeed.
    const answers = [false, true, true];
    const saver = new ConditionSaver('Anaemic', async (text) => {
      sent.push(text);
      return answers.shift() ?? true;
    });
    // Equal to the text the saver started with, so nothing is sent and the result is undefined,
    // not false.
    expect(await saver.commit('Anaemic')).toBeUndefined();
    // leaving and submit together: one request, which fails
    expect(await Promise.all([saver.commit('LowBp'), saver.commit('LowBp')])).toEqual([false, undefined]);
    // left again after the failure: sent again, then saved
    expect(await saver.commit('LowBp')).toBe(true);
    // The successful save made LowBp the new baseline, so repeating it sends nothing.
    expect(await saver.commit('LowBp')).toBeUndefined();
    // Loading replaces the baseline: Diabetic now counts as unchanged, and the next different text
    // is sent.
    saver.loaded('Diabetic');
    expect(await saver.commit('Diabetic')).toBeUndefined();
    expect(await saver.commit('LowBpDiabetic')).toBe(true);
    // Seven commits led to three requests; the repeated LowBp is the retry after the failure.
    expect(sent).toEqual(['LowBp', 'LowBp', 'LowBpDiabetic']);
  });

  it('takes letters only, up to what the backend keeps', () => {
    expect(conditionInput('Low Bp & Diabetic')).toBe('LowBpDiabetic');
    expect(conditionInput('a'.repeat(60))).toHaveLength(50);
  });
});
