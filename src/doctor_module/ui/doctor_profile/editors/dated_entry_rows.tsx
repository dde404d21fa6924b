import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { FormRow } from '@/shared/editor_frame/section_editor_frame';
import { CheckBox } from '@/shared/fields/check_box';
import { CustomYearPicker, type CustomYearContoller } from '@/shared/fields/custom_year_picker';

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(2050, 0, 1);

/** A form row of a month-and-year picker for the years 1900 to 2049. */
export function YearPickerRow({
  label,
  controller,
  initialDate,
}: {
  label: string;
  controller: CustomYearContoller;
  /** The month shown first; none for an empty picker. */
  initialDate: Date | undefined;
}): ReactElement {
  return (
    <FormRow label={label}>
      <CustomYearPicker
        controller={controller}
        initialDate={initialDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onChanged={() => undefined}
      />
    </FormRow>
  );
}

/** A check box with its text beside it ("This credential does not expire"). */
export function CheckBoxRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  return (
    <View style={styles.checkRow}>
      <CheckBox label={label} value={value} onChange={onChange} />
      <Text style={styles.checkText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  checkRow: { paddingVertical: 6, flexDirection: 'row', alignItems: 'center' },
  checkText: { fontSize: 13, marginLeft: 8 },
});
