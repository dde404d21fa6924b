import { MonthYearModel } from './month_year_model';
import {
  invalidDate,
  monthNames,
  pickedDate,
  PickerController,
  standardDateText,
  type PickerSettings,
} from './picker_dates';

/** Made by the form with no error and an empty value; the year picker writes its verdict into it. */
export class CustomYearContoller extends PickerController {}

export type CustomYearPickerSettings = PickerSettings<CustomYearContoller>;

/** A month and a year; the chosen date is the first of that month. */
export class CustomYearPickerModel extends MonthYearModel<CustomYearContoller> {
  constructor(settings: CustomYearPickerSettings) {
    super(settings);
    this.validate();
  }

  get monthItems(): readonly string[] {
    return monthNames;
  }

  chooseMonth(name: string): void {
    this.monthName = name;
    this.controller.hasError = true;
    this.validate();
    this.notifyListeners();
  }

  chooseYear(year: number): void {
    this.year = year;
    this.validate();
    this.notifyListeners();
  }

  private validate(): void {
    const { monthName, year, controller } = this;
    if (monthName === undefined || year === undefined) {
      this.errorText = invalidDate;
      controller.value = '';
      return;
    }
    const chosen = pickedDate(year, monthName, 1);
    this.settings.onChanged(chosen);
    this.errorText = '';
    controller.value = standardDateText(chosen);
    controller.hasError = false;
  }
}
