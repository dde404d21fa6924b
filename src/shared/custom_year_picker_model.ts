/*
 * Holds the month and year chosen in a picker and turns them into a date on the first of that
 * month. The constructor and both choose methods end in validate, which either sets an error text
 * and empties the controller's value, or reports the date through onChanged and writes its text to
 * the controller.
 */
import { BaseViewModel } from '../app/view_model';
import { invalidDate, monthNames, pickedDate, PickerController, standardDateText, yearRange } from './picker_dates';

/** Made by the form with no error and an empty value; the year picker writes its verdict into it. */
export class CustomYearContoller extends PickerController {}

export interface CustomYearPickerSettings {
  initialDate?: Date;
  firstDate: Date;
  lastDate: Date;
  onChanged: (date: Date) => void;
  controller: CustomYearContoller;
}

/** A month and a year; the chosen date is the first of that month. */
export class CustomYearPickerModel extends BaseViewModel {
  monthName: string | undefined;
  year: number | undefined;
  errorText = '';

  constructor(private readonly settings: CustomYearPickerSettings) {
    super();
    const initial = settings.initialDate;
    if (initial) {
      this.year = initial.getFullYear();
      this.monthName = monthNames[initial.getMonth()];
    }
    // With an initialDate this already calls onChanged during construction.
    this.validate();
  }

  get controller(): CustomYearContoller {
    return this.settings.controller;
  }

  readonly monthItems = monthNames;

  /**
   * Empty until a month is set, so a year can be offered only after the month.
   */
  get yearItems(): number[] {
    return this.monthName === undefined ? [] : yearRange(this.settings.firstDate, this.settings.lastDate);
  }

  chooseMonth(name: string): void {
    this.monthName = name;
    // Set before validate, which clears it only when a year is present too; with the month alone
    // the error stays.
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
