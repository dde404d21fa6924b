import { editorPickerStart, storedDay } from './stored_day';

// A moment late in a UTC day: in India (UTC+5:30) its local day is the next one.
const lateUtc = '2019-02-28T20:00:00.000Z';
const moment = new Date(lateUtc);
const localDay = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

describe('a stored date-time with a zone', () => {
  it('is the day the backend stored on the pages that show it', () => {
    expect(storedDay(lateUtc)).toEqual(new Date(2019, 1, 28));
  });

  it.each([
    ['a zoned date-time', lateUtc, localDay],
    ['a date-time without a zone', '2019-02-28T23:30:00', new Date(2019, 1, 28)],
    ['a plain date', '2019-02-28', new Date(2019, 1, 28)],
  ])('starts a section editor’s picker on the local day of %s', (_case, written, day) => {
    expect(editorPickerStart(true, { issue_date: written }, 'issue_date', new Date())).toEqual(day);
  });
});
