import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDatePicker } from '@/shared/fields/date_field_picker';
import type { PickerDays } from './schedule_dates';

/** Opens the page's date picker on these days; the day picked goes to `onPicked`. */
export type PickDate = (days: PickerDays, onPicked: (day: Date) => void) => void;

/** A page's one date picker, which its lines open on their own days; `element` (named `testID`) goes somewhere on the page. */
export function useRecordDatePicker(testID: string): { pickDate: PickDate; element: ReactElement } {
  const [request, setRequest] = useState<{ days: PickerDays; onPicked: (day: Date) => void }>();
  const pending = useRef(false);
  const picker = useDatePicker({
    value: request?.days.initial ?? new Date(),
    min: request?.days.first,
    max: request?.days.last,
    onPicked: (day) => request?.onPicked(day),
  });
  const open = picker.open;
  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    open();
  }, [request, open]);
  const pickDate: PickDate = (days, onPicked) => {
    pending.current = true;
    setRequest({ days, onPicked });
  };
  return {
    pickDate,
    element: (
      <View testID={testID} style={styles.picker}>
        {picker.element}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  picker: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
