/*
 * Asks for one day in a calendar dialog and gives it back as a promise. Tapping a day closes the
 * dialog with that day, while "Clear" closes it without a value, which `pickFilterDay` passes on
 * as undefined.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { KitCalendar } from '@/shared/fields/kit_calendar';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';

const firstDay = new Date(1900, 0, 1);

function DateFilterCalendar({ initial }: { initial: Date }): ReactElement {
  const close = useCloseDialog();
  // The page in view, which moves as the user leafs through the months; the marked day stays
  // `initial`.
  const [shown, setShown] = useState(initial);
  const today = new Date();
  // Days are compared by `toDateString`, so the time of day in `initial` does not matter. Format
  // changes are ignored, which keeps the calendar on its month view.
  return (
    <View testID="date-filter" style={styles.card}>
      <KitCalendar
        firstDay={firstDay}
        lastDay={today}
        focusedDay={shown}
        format="month"
        selectedColor={kitColors.accentRed}
        selectedTextColor={kitColors.white}
        isSelected={(day) => day.toDateString() === initial.toDateString()}
        onDaySelected={(day) => close(day)}
        onPageChanged={setShown}
        onFormatChanged={() => undefined}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => close()} style={styles.clear}>
        <Text style={styles.clearText}>Clear</Text>
      </Pressable>
    </View>
  );
}

/** The calendar of the day filter, from 1 January 1900 to today: the chosen day, or undefined for "Clear". */
export async function pickFilterDay(initial: Date): Promise<Date | undefined> {
  const day = await showModalDialog<Date>(<DateFilterCalendar initial={initial} />, { label: 'Filter by day' });
  // Whatever closes the dialog without a `Date` counts as no day chosen.
  return day instanceof Date ? day : undefined;
}

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 8, padding: 10, marginHorizontal: -20 },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  clearText: { color: kitColors.accentRed, fontWeight: '600' },
});
