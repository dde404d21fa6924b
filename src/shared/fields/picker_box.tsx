/*
 * Lays out the month and year dropdowns in a bordered box, with an error line beneath it when
 * there is one. MonthYearFields draws what a MonthYearModel holds and hands each selection back to
 * that model, while PickerBox frames whatever row of children it is given. Neither keeps state of
 * its own, so what is shown changes only through the model or the props.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { DropDownField } from './drop_down_field';
import type { MonthYearModel } from './month_year_model';
import type { PickerController } from './picker_dates';

/** The frame of both date pickers: the row of fields, and the error text while there is an error. */
export function PickerBox({
  hasError,
  errorText,
  children,
}: {
  hasError: boolean;
  /**
   * Ignored while hasError is false, so a leftover text does not show.
   */
  errorText: string;
  children: ReactNode;
}): ReactElement {
  return (
    <View>
      <View testID="picker-box" style={[styles.box, { borderColor: hasError ? kitColors.red : kitColors.white }]}>
        <View style={styles.row}>{children}</View>
      </View>
      {hasError ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/** The gap between two fields of a picker. */
export function FieldGap(): ReactElement {
  return <View style={styles.gap} />;
}

/** The month and year fields of both pickers. */
export function MonthYearFields({
  model,
  monthAlign = 'center',
}: {
  model: MonthYearModel<PickerController>;
  monthAlign?: 'center' | 'left';
}): ReactElement {
  // The year list depends on the month: yearItems is empty until monthName is set, so a picker
  // without an initial date offers no years at first.
  return (
    <>
      <DropDownField
        hint="MMM"
        align={monthAlign}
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
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 47,
    backgroundColor: kitColors.white,
    borderRadius: 10,
    borderWidth: 1,
    paddingLeft: 5,
    paddingRight: 2,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 1 },
  error: { color: kitColors.accentRed, fontSize: 12, paddingLeft: 20, paddingTop: 6, paddingBottom: 2 },
});
