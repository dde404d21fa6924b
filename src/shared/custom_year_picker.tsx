/*
 * Shows two drop-downs side by side over one CustomYearPickerModel. The model supplies the items,
 * the current choices and the error text, and each selection goes back to it through chooseMonth
 * or chooseYear. The controller class is exported again here, so a page can import it together
 * with the picker.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '../app/view_model';
import { CustomYearPickerModel, type CustomYearPickerSettings } from './custom_year_picker_model';
import { DropDownField } from './drop_down_field';
import { FieldGap, PickerBox } from './picker_box';

export { CustomYearContoller } from './custom_year_picker_model';

/** Month and year drop-downs for certificate and licence dates (the day is the first). */
export function CustomYearPicker(settings: CustomYearPickerSettings): ReactElement {
  // The settings reach the model only through this factory; nothing below reads them directly.
  const model = useViewModel(() => new CustomYearPickerModel(settings));
  return (
    <PickerBox hasError={model.controller.hasError} errorText={model.errorText}>
      <DropDownField
        hint="MMM"
        align="left"
        items={model.monthItems}
        selected={model.monthName}
        onSelect={(name) => model.chooseMonth(name)}
      />
      <FieldGap />
      <DropDownField
        hint="YYYY"
        items={model.yearItems}
        selected={model.year}
        onSelect={(year) => model.chooseYear(year)}
      />
    </PickerBox>
  );
}
