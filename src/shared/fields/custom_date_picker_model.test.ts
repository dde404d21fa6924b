/*
 * Drives both picker models directly, without rendering: a test builds a model with a fresh
 * controller, calls the choose methods, then reads the controller's flag and value, the model's
 * error text and the dates given to onChanged. The last date for the date picker is a fixed day,
 * not the clock's, so the past-only rule gives the same result whenever the tests run.
 */
import { captureLog } from '@/core/logger';
import { CustomDatePickerModel, CustomDropDownContoller } from './custom_date_picker_model';
import { CustomYearContoller, CustomYearPickerModel } from './custom_year_picker_model';
import { daysInDate } from './picker_dates';

/**
 * Months count from 0 here, so this is 1 January 1900 and the next constant is 10 March 2026.
 */
const firstDate = new Date(1900, 0, 1);
const today = new Date(2026, 2, 10);

function datePicker(initialDate?: Date) {
  const controller = new CustomDropDownContoller();
  // Keeps the reported dates in call order, so a test sees how often onChanged ran as well as with
  // what.
  const changes: Date[] = [];
  const model = new CustomDatePickerModel({
    initialDate,
    firstDate,
    lastDate: today,
    onChanged: (date) => changes.push(date),
    controller,
  });
  return { model, controller, changes };
}

let captured: ReturnType<typeof captureLog>;
// A new capture starts before each test, so the lines compared below come from that test alone.
beforeEach(() => (captured = captureLog()));
afterEach(() => captured.restore());

describe('daysInDate', () => {
  // Year 0 is a leap year because it divides by 400, while 1900 divides by 100 only. Months
  // outside 1 to 12 give 31.
  it.each([
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [2, 0, 29],
    [4, 2023, 30],
    [11, 2023, 30],
    [1, 2023, 31],
    [0, 2023, 31],
    [13, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInDate(month, year)).toBe(days);
  });
});

describe('CustomDatePicker choices', () => {
  it('starts empty: no error shown, no value, "Invalid Date" kept for later', () => {
    const { model, controller } = datePicker();
    expect([controller.hasError, controller.value, model.errorText]).toEqual([false, '', 'Invalid Date']);
    expect(model.dayItems).toHaveLength(31);
    // The month list waits for a day and the year list is still empty too, which leads the person
    // through the fields in order.
    expect([model.monthItems, model.yearItems]).toEqual([[], []]);
  });

  it('marks a day without month and year as "Wrong Date"', () => {
    const { model, controller } = datePicker();
    model.chooseDay(12);
    // The error text is still the one set at construction, because the branch for a partial date
    // writes to the controller alone.
    expect([controller.hasError, controller.value, model.errorText]).toEqual([true, 'Wrong Date', 'Invalid Date']);
    model.chooseMonth('Mar');
    expect([controller.hasError, controller.value]).toEqual([true, 'Wrong Date']);
  });

  // With no year chosen the month is measured in year 0, so February cuts 31 to 29; choosing 2023
  // afterwards cuts 29 to 28.
  it.each([
    ['Feb before any year', 31, 'Feb', undefined, 29],
    ['Feb, then 2023', 31, 'Feb', 2023, 28],
    ['Feb, then 2024', 31, 'Feb', 2024, 29],
    ['Apr', 31, 'Apr', undefined, 30],
    ['Mar', 31, 'Mar', 2023, 31],
  ])('cuts the day to the month: 31 and %s gives %i', (_label, day, month, year, expected) => {
    const { model } = datePicker();
    model.chooseDay(day);
    model.chooseMonth(month);
    if (year !== undefined) model.chooseYear(year);
    expect(model.day).toBe(expected);
  });

  it.each([
    ['yesterday', 9, false, '2026-03-09 00:00:00.000', ''],
    ['today', 10, true, '', 'Date of Birth should be past date only'],
    ['tomorrow', 11, true, '', 'Date of Birth should be past date only'],
  ])('judges %s against a last date of today', (_label, day, hasError, value, errorText) => {
    const { model, controller, changes } = datePicker();
    model.chooseDay(day);
    model.chooseMonth('Mar');
    model.chooseYear(2026);
    expect([controller.hasError, controller.value, model.errorText]).toEqual([hasError, value, errorText]);
    // The date is reported even when it is refused; the refusal shows in the controller and the
    // error text.
    expect(changes).toEqual([new Date(2026, 2, day)]);
  });

  it('reports a complete initial date once at start, with its value and no error', () => {
    const { model, controller, changes } = datePicker(new Date(2001, 2, 5, 15, 30));
    // The constructor validates once, hence a single report, and the 15:30 of the initial date is
    // gone.
    expect(changes).toEqual([new Date(2001, 2, 5)]);
    expect([controller.hasError, controller.value, model.errorText]).toEqual([false, '2001-03-05 00:00:00.000', '']);
    expect(model.dayItems).toHaveLength(31);
    expect(captured.lines).toEqual(['2001-03-05 00:00:00.000', '2026-03-10 00:00:00.000']);
  });

  it('lists 127 years from 1900 once a month is chosen', () => {
    const { model } = datePicker();
    model.chooseDay(1);
    model.chooseMonth('Jan');
    // Both end years count: 2026 - 1900 + 1 = 127.
    expect(model.yearItems).toHaveLength(127);
    expect([model.yearItems[0], model.yearItems.at(-1)]).toEqual([1900, 2026]);
  });
});

describe('CustomYearPicker', () => {
  function yearPicker() {
    const controller = new CustomYearContoller();
    const changes: Date[] = [];
    const model = new CustomYearPickerModel({
      firstDate,
      lastDate: new Date(2050, 0, 1),
      onChanged: (date) => changes.push(date),
      controller,
    });
    return { model, controller, changes };
  }

  it('goes from empty, to month chosen (red, "Invalid Date"), to the first of the month', () => {
    const { model, controller, changes } = yearPicker();
    expect([controller.hasError, controller.value, model.yearItems]).toEqual([false, '', []]);
    model.chooseMonth('Mar');
    // Choosing a month raises the flag, and it stays up while the year is missing; the validation
    // at construction had left it down.
    expect([controller.hasError, controller.value, model.errorText]).toEqual([true, '', 'Invalid Date']);
    // From 1900 to 2050 with both ends counted: 151 years.
    expect(model.yearItems).toHaveLength(151);
    model.chooseYear(2026);
    expect([controller.hasError, controller.value, model.errorText]).toEqual([false, '2026-03-01 00:00:00.000', '']);
    expect(changes).toEqual([new Date(2026, 2, 1)]);
  });

  it('has no rule on future dates', () => {
    const { model, controller } = yearPicker();
    model.chooseMonth('Dec');
    model.chooseYear(2049);
    // The year model compares the chosen month with no other date, so a year far ahead gets a
    // value and no error.
    expect([controller.hasError, controller.value]).toEqual([false, '2049-12-01 00:00:00.000']);
  });
});
