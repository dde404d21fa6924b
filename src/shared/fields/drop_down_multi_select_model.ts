import { log } from '@/core/logger';
import { ChangeSignal } from '@/shared/change_signal';

/** Redraws every multi-select field's text and the rows of an open dialog. */
export const theState = new ChangeSignal();

export interface DropDownMultiSelectSettings {
  options: string[];
  /** The caller's own list; the field changes it in place. */
  selectedValues: string[];
  onChanged: (selected: string[]) => void;
  hint: string;
}

const listText = (list: string[]) => `[${list.join(', ')}]`;

/**
 * The choice of a multi-select field. CANCEL puts back the selection the dialog opened with,
 * whatever was checked and unchecked in between.
 */
export class DropDownMultiSelectModel {
  private checked: string[] = [];
  private openedWith: string[] = [];

  constructor(public settings: DropDownMultiSelectSettings) {}

  get text(): string {
    const { selectedValues, hint } = this.settings;
    return selectedValues.length === 0 ? hint : selectedValues.join(' , ');
  }

  isChosen(option: string): boolean {
    return this.settings.selectedValues.includes(option);
  }

  opened(): void {
    this.openedWith = [...this.settings.selectedValues];
  }

  setChecked(option: string, checked: boolean): void {
    const { selectedValues, onChanged } = this.settings;
    if (checked) {
      log('XXXX', option);
      this.checked.push(option);
      if (!selectedValues.includes(option)) selectedValues.push(option);
    } else {
      this.checked = this.checked.filter((item) => item !== option);
      const at = selectedValues.indexOf(option);
      if (at >= 0) selectedValues.splice(at, 1);
    }
    onChanged(selectedValues);
    theState.notify();
  }

  ok(): void {
    this.checked = [];
  }

  cancel(): void {
    const { selectedValues, onChanged } = this.settings;
    log('default selected----', listText(this.checked));
    const changed = listText(selectedValues) !== listText(this.openedWith);
    selectedValues.splice(0, selectedValues.length, ...this.openedWith);
    this.checked = [];
    log('REMOVED_________----', listText(selectedValues));
    if (changed) onChanged(selectedValues);
    theState.notify();
  }
}
