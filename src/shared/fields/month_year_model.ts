import { BaseViewModel } from '@/core/view_model';
import { monthNames, yearRange, type PickerController, type PickerSettings } from './picker_dates';

/** The month and year choice that both date pickers share. */
export abstract class MonthYearModel<C extends PickerController> extends BaseViewModel {
  monthName: string | undefined;
  year: number | undefined;
  errorText = '';

  constructor(protected readonly settings: PickerSettings<C>) {
    super();
    const initial = settings.initialDate;
    if (initial) {
      this.year = initial.getFullYear();
      this.monthName = monthNames[initial.getMonth()];
    }
  }

  get controller(): C {
    return this.settings.controller;
  }

  /** Every year of the range, once a month is chosen. */
  get yearItems(): number[] {
    return this.monthName === undefined ? [] : yearRange(this.settings.firstDate, this.settings.lastDate);
  }

  abstract get monthItems(): readonly string[];
  abstract chooseMonth(name: string): void;
  abstract chooseYear(year: number): void;
}
