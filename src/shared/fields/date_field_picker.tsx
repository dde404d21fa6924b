/*
 * Wraps the native date picker behind one open function and one element to render. On Android,
 * open starts a system dialog and there is nothing to render; elsewhere it sets a state flag that
 * brings up a modal sheet. Both ways end in the same two handlers, one for a pick and one for a
 * dismissal, and each finishes by telling whoever opened the picker that it has closed.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DatePickerHandle, DatePickerRequest } from './date_field_picker_request';

/** The phone's own date picker: Android's dialog, or iOS's calendar in a sheet. */
export function useDatePicker(request: DatePickerRequest): DatePickerHandle {
  const [shown, setShown] = useState(false);
  // Kept in a ref because it is never drawn: storing it needs no render, and handlers from any
  // render read the latest one.
  const onClosed = useRef<(() => void) | undefined>(undefined);
  const closed = (): void => {
    const told = onClosed.current;
    // Cleared before the call, so a second close event finds nothing to tell, and a callback that
    // opens the picker again keeps its new entry.
    onClosed.current = undefined;
    told?.();
  };
  const picked = (_: unknown, date: Date): void => {
    setShown(false);
    // The day goes out without its time and before the close callback, which can therefore count
    // on the pick having been reported.
    request.onPicked(startOfDay(date));
    closed();
  };
  const dismissed = (): void => {
    setShown(false);
    closed();
  };
  // The hooks stand above this branch, so they run in the same order on either platform.
  if (Platform.OS === 'android') {
    return {
      open: (whenClosed) => {
        onClosed.current = whenClosed;
        DateTimePickerAndroid.open({
          value: request.value,
          mode: 'date',
          minimumDate: request.min,
          maximumDate: request.max,
          onValueChange: picked,
          onDismiss: dismissed,
        });
      },
      element: null,
    };
  }
  return {
    open: (whenClosed) => {
      onClosed.current = whenClosed;
      setShown(true);
    },
    element: shown ? (
      <Modal visible transparent animationType="fade" onRequestClose={dismissed}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the calendar"
          style={styles.veil}
          onPress={dismissed}
        />
        <View style={styles.sheet}>
          <DateTimePicker
            value={request.value}
            mode="date"
            display="inline"
            locale="en-US"
            minimumDate={request.min}
            maximumDate={request.max}
            onValueChange={picked}
            onDismiss={dismissed}
            testID="date-picker"
          />
        </View>
      </Modal>
    ) : null,
  };
}

/**
 * The automatic top margin pushes the sheet to the bottom edge, and the veil fills the rest behind
 * it.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000061' },
  sheet: {
    marginTop: 'auto',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 10,
  },
});
