/*
 * Lays out a day drop-down next to the month and year fields and passes a chosen day to the model.
 * The box reads its error flag from the form's controller but its error text from the model,
 * because the model keeps the two in separate places.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useViewModel } from '@/core/view_model';
import { CustomDatePickerModel, type CustomDatePickerSettings } from './custom_date_picker_model';
import { DropDownField } from './drop_down_field';
import { FieldGap, MonthYearFields, PickerBox } from './picker_box';

export { CustomDropDownContoller } from './custom_date_picker_model';

/** Day, month and year drop-downs for dates of birth; the verdict goes to the form's controller. */
export function CustomDatePicker(settings: CustomDatePickerSettings): ReactElement {
  const model = useViewModel(() => new CustomDatePickerModel(settings));
  return (
    <PickerBox hasError={model.controller.hasError} errorText={model.errorText}>
      <View style={styles.day}>
        <DropDownField hint="DD" items={model.dayItems} selected={model.day} onSelect={(day) => model.chooseDay(day)} />
      </View>
      <FieldGap />
      <MonthYearFields model={model} />
    </PickerBox>
  );
}

/**
 * The day column has a fixed width, since its entries are never longer than two digits.
 */
const styles = StyleSheet.create({ day: { width: 64 } });
