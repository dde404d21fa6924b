/*
 * Draws the booking screen's calendar from two inputs: the slot days, which decide the days that
 * get a coloured disc, and the booking state, which holds the service type, the selected and
 * focused day and the format. Taps, page turns and format changes go back to that state; nothing
 * is kept here.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { JsonMap } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { KitCalendar } from '@/shared/fields/kit_calendar';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { dayText, kLastDay } from './booking_dates';
import type { BookAppointmentState } from './book_appointment_state';
import { availableDays, dayDisc } from './slot_rules';

const discColours = { green: '#4CAF50', grey: '#9E9E9E' };

/** The month calendar of the booking screen: today to the last bookable day, the doctor's days marked. */
export function DateStrip({ state, slotDays }: { state: BookAppointmentState; slotDays: JsonMap[] }): ReactElement {
  // Dates in a Set compare by identity, so the days are stored as toDateString() texts. The set is
  // rebuilt when the slotDays array itself or the service type changes; editing the array in place
  // would not be noticed.
  const marked = useMemo(
    () => new Set(availableDays(slotDays, state.serviceType).map((day) => day.toDateString())),
    [slotDays, state.serviceType],
  );
  const renderDay = (day: Date) => {
    // A day outside the set gets no disc, and dayDisc is not asked about it.
    if (!marked.has(day.toDateString())) return undefined;
    const disc = dayDisc(slotDays, dayText(day), state.serviceType);
    return (
      <View testID={`disc-${disc}`} style={[styles.disc, { backgroundColor: discColours[disc] }]}>
        <Text selectable={false} style={styles.discText}>
          {day.getDate()}
        </Text>
      </View>
    );
  };
  // While this is undefined, isSelected answers false for whatever day it is given.
  const selectedDay = state.selectedDay;
  // The first day is cut to midnight: with the time left in, say 10:00, today's own midnight would
  // lie before it.
  return (
    <View
      testID="date-strip"
      style={[
        { width: Screen.width() / 1.1 },
        styles.box,
        UIHelper.allcornerRadiuswithbottomShadow(6, 6, 6, 6, kitColors.white),
      ]}
    >
      <KitCalendar
        firstDay={startOfDay(new Date())}
        lastDay={kLastDay()}
        focusedDay={state.focusedDay}
        format={state.calendarFormat}
        todayColor="#FFE2AF"
        todayTextColor={kitColors.black}
        selectedColor="#DE2128"
        selectedTextColor={kitColors.white}
        isSelected={(day) => selectedDay !== undefined && isSameDay(day, selectedDay)}
        renderDay={renderDay}
        onDaySelected={(day) => state.dayTapped(day)}
        onPageChanged={(day) => state.pageChanged(day)}
        onFormatChanged={(format) => state.formatChanged(format)}
      />
    </View>
  );
}

/**
 * The radius of 20 is half the disc's height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingBottom: 6 },
  disc: { width: 43.5, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discText: { color: kitColors.white, fontSize: 14 },
});
