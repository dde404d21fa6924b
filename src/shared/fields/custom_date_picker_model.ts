/*
 * Holds the state behind the day, month and year drop-downs and judges it after each choice. A
 * choose method stores its value, cuts the day to the month's length if the month or year changed,
 * validates, and notifies listeners last, so they find day, text and controller already in
 * agreement. The flag and value go to the controller shared with the form, while the error text
 * stays in the model.
 */
import { differenceInDays } from 'date-fns/differenceInDays';
import { log } from '@/core/logger';
import { MonthYearModel } from './month_year_model';
import {
  calendarDay,
  daysInDate,
  invalidDate,
  monthNames,
  pastDateOnly,
  pickedDate,
  PickerController,
  standardDateText,
  wrongDate,
  type PickerSettings,
} from './picker_dates';

/** Made by the form with no error and an empty value; the date picker writes its verdict into it. */
export class CustomDropDownContoller extends PickerController {}

export type CustomDatePickerSettings = PickerSettings<CustomDropDownContoller>;

/** Day, month and year chosen in that order; a complete date must lie before the last date's day. */
export class CustomDatePickerModel extends MonthYearModel<CustomDropDownContoller> {
  day: number | undefined;

  constructor(settings: CustomDatePickerSettings) {
    super(settings);
    const initial = settings.initialDate;
    if (initial) this.day = initial.getDate();
    // Runs last because it reads the day set above; a complete initial date is therefore reported
    // through onChanged during construction.
    this.validateDate();
  }

  /** The chosen month's number, 1 to 12. */
  get month(): number | undefined {
    return this.monthName === undefined ? undefined : monthNames.indexOf(this.monthName) + 1;
  }

  get dayItems(): number[] {
    // Without a month 31 days are on offer. Without a year, year 0 stands in, which is a leap
    // year, so February offers 29 until a year is known.
    const count = this.monthName === undefined ? 31 : daysInDate(this.month ?? 0, this.year ?? 0);
    return Array.from({ length: count }, (_, i) => i + 1);
  }

  get monthItems(): string[] {
    return this.day === undefined ? [] : monthNames;
  }

  chooseDay(day: number): void {
    this.day = day;
    this.validateDate();
    this.notifyListeners();
  }

  chooseMonth(name: string): void {
    this.monthName = name;
    this.clampDay(daysInDate(this.month ?? 0, this.year ?? 0));
    this.validateDate();
    this.notifyListeners();
  }

  chooseYear(year: number): void {
    this.year = year;
    // With no month yet, January stands in; its 31 days cut nothing.
    this.clampDay(daysInDate(this.month ?? 1, year));
    this.validateDate();
    this.notifyListeners();
  }

  private clampDay(days: number): void {
    // The day is only ever lowered: 31 becomes 28 for February 2023 and stays 28 if March is
    // chosen next.
    if (this.day !== undefined && days < this.day) this.day = days;
  }

  validateDate(): void {
    const { day, monthName, year, controller } = this;
    if (day !== undefined && monthName !== undefined && year !== undefined) {
      const chosen = pickedDate(year, monthName, day);
      this.settings.onChanged(chosen);
      log(standardDateText(chosen));
      log(standardDateText(this.settings.lastDate));
      // Whole calendar days are compared: 9 March against a last date of 10 March gives -1 and
      // passes, while the same day gives 0 and is refused.
      if (differenceInDays(calendarDay(chosen), calendarDay(this.settings.lastDate)) < 0) {
        this.errorText = '';
        controller.value = standardDateText(chosen);
        controller.hasError = false;
      } else {
        controller.hasError = true;
        this.errorText = pastDateOnly;
        controller.value = '';
      }
      return;
    }
    const incomplete =
      (day !== undefined && monthName === undefined && year === undefined) ||
      (monthName !== undefined && year === undefined) ||
      (year !== undefined && monthName === undefined);
    if (incomplete) {
      controller.hasError = true;
      controller.value = wrongDate;
      return;
    }
    // The flag is left as it was, so a field in which nothing has been chosen does not start out
    // red.
    this.errorText = invalidDate;
    controller.value = '';
  }
}
