/*
 * Shows the doctor's coming three months on a calendar, with the days that have sessions marked,
 * and leads on to a day's slots or to the add page. On start the sessions load first and the shift
 * bounds after them, under one loader. Marks and tapped days are both looked up by the same
 * "MM-dd-yyyy" key. After either page has been awaited the sessions are loaded again, whatever
 * result it gave, so changes made there show up in the marks.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { Icon, material } from '@/shared/icons';
import { KitCalendar } from '@/shared/fields/kit_calendar';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { dayKeyOf, lastSelectableDay } from './availability_dates';
import { BackHeader } from './availability_parts';
import { ManageCalenderWidgetmodel } from './manage_calender_widgetmodel';
import { openAddAvailability, openSlotsList } from './open_day_pages';

/**
 * Shows the loader for the whole step and hides it even when the step throws; the error still
 * reaches the caller.
 */
async function withLoader(step: () => Promise<void>): Promise<void> {
  Loader.show();
  try {
    await step();
  } finally {
    Loader.hide();
  }
}

/** The doctor's availability: three months with every day that has a session marked. */
export function ViewallAvailabilityCalenderView(): ReactElement {
  const [today] = useState(() => startOfDay(new Date()));
  const [focused, setFocused] = useState(today);
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  // The view model is created once, and the second function starts its loads.
  const model = useViewModel(
    () => new ManageCalenderWidgetmodel(),
    (m) =>
      void withLoader(async () => {
        await m.reload();
        // Not awaited, so neither the shift bounds nor the loader wait for the stage profile.
        void locator.get(ApiService).getStageProfile(m.preferences.doctorProfileId);
        // Loads the shift bounds, which this page does not show itself but hands to the add page.
        await m.init();
      }),
  );
  // Rebuilt on each render from the current session list, so the cells below need only a set
  // lookup.
  const marked = model.markedDays();

  const selectDay = async (day: Date) => {
    // This logs UTC, so east of Greenwich a local midnight appears as the previous day: 1 December
    // 2026 at UTC+5:30 reads 2026-11-30T18:30. The key below uses the local date instead.
    log(day.toISOString());
    setSelected(day);
    const key = dayKeyOf(day);
    const records = model.recordsOn(key);
    log('========selection date list======', records.length);
    // A day without records opens nothing; it is only selected, and the sessions are still
    // reloaded.
    if (records.length > 0) await openSlotsList(key);
    await withLoader(() => model.reload());
  };
  const add = async () => {
    // Undefined tells the add page that the bounds failed to load, which an empty list could not.
    // A later reload assigns a new session list instead of changing this one, so the add page
    // keeps the list it was given.
    await openAddAvailability(model.sessionList, model.shiftDetailsFailed ? undefined : model.shiftDetails);
    await withLoader(() => model.reload());
  };

  // A failed session load replaces the calendar, so that an empty one is not mistaken for having
  // no availability. Its Retry reloads the sessions only, not the shift bounds.
  return (
    <View style={styles.screen} testID="availability-view">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <BackHeader title="View All Availability">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={() => void add()}
            style={[styles.add, { width: Screen.width() / 4 }]}
          >
            <Icon icon={material('grid-view')} size={18} color="#FFFFFF" />
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        </BackHeader>
        {model.loadFailed ? (
          <LoadFailed onRetry={() => void withLoader(() => model.reload())} />
        ) : (
          <View style={styles.card} testID="availability-calendar">
            <KitCalendar
              firstDay={today}
              lastDay={lastSelectableDay(today)}
              focusedDay={focused}
              format="month"
              today={today}
              todayColor="#90CAF9"
              isSelected={(day) => selected !== undefined && isSameDay(day, selected)}
              renderDay={(day) =>
                marked.has(dayKeyOf(day)) ? (
                  <View style={styles.marked} accessibilityLabel={`${dayKeyOf(day)} has availability`}>
                    <Text style={styles.markedText}>{day.getDate()}</Text>
                  </View>
                ) : undefined
              }
              onDaySelected={(day) => void selectDay(day)}
              onPageChanged={setFocused}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The mark is a circle because its radius of 17 is half of its 34 width and height; change the
 * three together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: '#DE2128',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addText: { color: '#FFFFFF', fontWeight: '600' },
  card: { minHeight: 450, marginTop: 10, borderRadius: 8, backgroundColor: '#FFFFFF', elevation: 2, padding: 6 },
  marked: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedText: { color: '#FFFFFF', fontWeight: '600' },
});
