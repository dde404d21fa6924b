/*
 * Checks how stored date texts become local days and where an editor's month picker opens. The
 * first table feeds storedDay, the second editorPickerStart with a fixed opening moment. Both
 * compare with toEqual, so the time must be local midnight as well as the day being right.
 */
import { editorPickerStart, storedDay } from './stored_day';

describe('reading a stored date', () => {
  it.each([
    ['2019-03-01', new Date(2019, 2, 1)],
    ['2019/03/01', new Date(2019, 2, 1)],
    ['20190301', new Date(2019, 2, 1)],
    ['2019-03-01 18:30:00', new Date(2019, 2, 1)],
    ['2019-03-01T00:00:00.000Z', new Date(2019, 2, 1)],
    ['2019-03-01T10:15:00', new Date(2019, 2, 1)],
    [' 2016/12/31 ', new Date(2016, 11, 31)],
    ['', undefined],
    ['soon', undefined],
    ['2019/13/01', undefined],
    ['2019-02-30', undefined],
    ['03-01-2019', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j is the day %s', (written, day) => {
    expect(storedDay(written)).toEqual(day);
  });
});

describe('where an editor’s month picker starts', () => {
  // Has a time of day, so the row that expects it back proves openedAt is returned as given and
  // not cut to midnight.
  const opened = new Date(2026, 4, 17, 9, 30);
  it.each([
    ['adding', false, {}, undefined],
    ['an entry without the date', true, {}, opened],
    ['an entry whose date is empty', true, { startyear: '' }, undefined],
    ['an entry with its date written with slashes', true, { startyear: '2019/03/01' }, new Date(2019, 2, 1)],
    ['an entry with an ISO date-time', true, { startyear: '2019-03-01T00:00:00.000Z' }, new Date(2019, 2, 1)],
    ['an entry whose date cannot be read', true, { startyear: 'soon' }, undefined],
  ])('%s', (_case, isEdit, entry: Record<string, unknown>, start) => {
    expect(editorPickerStart(isEdit, entry, 'startyear', opened)).toEqual(start);
  });
});
