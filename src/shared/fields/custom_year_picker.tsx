import type { ReactElement } from 'react';
import { useViewModel } from '@/core/view_model';
import { CustomYearPickerModel, type CustomYearPickerSettings } from './custom_year_picker_model';
import { MonthYearFields, PickerBox } from './picker_box';

export { CustomYearContoller } from './custom_year_picker_model';

/** Month and year drop-downs for certificate and licence dates (the day is the first). */
export function CustomYearPicker(settings: CustomYearPickerSettings): ReactElement {
  const model = useViewModel(() => new CustomYearPickerModel(settings));
  return (
    <PickerBox hasError={model.controller.hasError} errorText={model.errorText}>
      <MonthYearFields model={model} monthAlign="left" />
    </PickerBox>
  );
}
