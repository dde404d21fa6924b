/*
 * Renders the form on which a doctor picks days on a calendar, sets up the shifts and publishes
 * them as one session. Calendar taps and shift edits live in React state, and Save turns that
 * state into an outcome through saveSession: a toast, a dialog or a session to post. Only a
 * session reaches the model, and the page goes back once the backend has accepted it; a refusal
 * leaves the page open with its entries. Without shift bounds the shifts give way to Retry and
 * Save stays disabled.
 */
import { startOfDay } from 'date-fns/startOfDay';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import type { ShiftDetailRecord, SlotDayRecord } from '@/services/api_services/records/availability_record';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { failureText } from '@/shared/dialogs/report_failure';
import { KitCalendar } from '@/shared/fields/kit_calendar';
import { pickRangeDay, type RangePick } from '@/shared/fields/kit_calendar_model';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { useStreamed } from '@/streams/use_streamed';
import { dayKeyOf, lastSelectableDay } from './availability_dates';
import { back, BackHeader, showAvailabilityToast } from './availability_parts';
import { ManageCalenderWidgetmodel } from './manage_calender_widgetmodel';
import { saveSession } from './session_record';
import { DurationBlock, ShiftControls } from './shift_controls';
import { initialShifts, shiftBounds, shiftNames, type ShiftName, type ShiftSettings } from './shift_settings';

const errorDialog = (message: string) => showCustomDialogBox('Error', message, '', 'OK', { barrierDismissible: false });

/** Publishes one availability session over the days chosen as ranges, with the three shifts' settings. */
export function AddAvailabilityCalenderView({
  sessions,
  shiftDetails,
}: {
  /**
   * Each slot_date must already be in the "MM-dd-yyyy" form that the calendar's model writes,
   * because the days to disable are matched by that text.
   */
  sessions: SlotDayRecord[];
  /** Undefined when their load failed: the page says so with Retry in place of the shifts. */
  shiftDetails: ShiftDetailRecord[] | undefined;
}): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Held with useState so that one instance lasts as long as the page. Results are read from it
  // after each await instead of being watched.
  const [model] = useState(() => new ManageCalenderWidgetmodel());
  // The prop only seeds this state; after a retry the bounds come from this page's own model.
  const [bounds, setBounds] = useState(shiftDetails);
  // Fixed at the first render and cut to midnight, so the calendar's limits do not move while the
  // page is open.
  const [today] = useState(() => startOfDay(new Date()));
  const [focused, setFocused] = useState(today);
  const [shifts, setShifts] = useState(initialShifts);
  const [pick, setPick] = useState<RangePick>({ ranges: [], pending: undefined });
  const clinics = useStreamed(preferences.clinicList.content) ?? [];
  // Keys of the days that already have a session. A session on 1 December 2026 is stored as
  // "12-01-2026", which is also what dayKeyOf gives for that calendar cell, so the cell is
  // disabled.
  const blocked = new Set(sessions.map((s) => String(s.slot_date)));
  // The updater form builds on the latest state, so changes to two shifts in the same batch do not
  // overwrite each other.
  const setShift = (shift: ShiftName, settings: ShiftSettings) => setShifts((all) => ({ ...all, [shift]: settings }));
  // A start day still waiting for its end counts as a range of one day, so it is both highlighted
  // and saved without a second tap.
  const ranges = [...pick.ranges, ...(pick.pending ? [{ start: pick.pending, end: pick.pending }] : [])];

  const save = async () => {
    // Checks and conversion both happen here, before any loader or request. The calendar's start
    // and end become first and last, and only the "send" outcome carries a session.
    const outcome = saveSession(
      shifts,
      ranges.map((r) => ({ first: r.start, last: r.end })),
      preferences.doctor,
    );
    if (outcome.kind === 'toast') return showAvailabilityToast(outcome.message);
    if (outcome.kind === 'dialog') return void errorDialog(outcome.message);
    // Taken before the request, so that going back applies to the page that was showing when Save
    // was pressed, not to whichever is showing when the answer arrives.
    const shown = locator.get(NavigationService).shownPage();
    Loader.show();
    let done = false;
    try {
      // The model writes the doctor's id into this same session object before posting it.
      done = await model.addSession(outcome.session);
    } finally {
      // Runs on a thrown error too, otherwise the loader would stay over the page.
      Loader.hide();
    }
    if (done) shown.back({ refresh: true });
    else showAvailabilityToast(failureText(model.refusals));
  };

  const loadBounds = async () => {
    Loader.show();
    try {
      await model.getSessionDay();
    } finally {
      Loader.hide();
    }
    // A failed load and an answer without usable bounds both leave the model's list empty, so the
    // flag has to tell them apart. Undefined keeps the Retry block, while an empty list shows the
    // shifts without bounds.
    setBounds(model.shiftDetailsFailed ? undefined : model.shiftDetails);
  };

  // The calendar highlights range ends by comparing getTime, so its days and the picked days must
  // be the same instant, not just the same date. Save needs loaded bounds and at least one shift
  // switched on; the remaining checks wait until it is pressed.
  return (
    <View style={styles.screen} testID="add-availability-view">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <View style={styles.pad}>
        <BackHeader title=" Add Availability" />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card} testID="add-availability-calendar">
          <KitCalendar
            firstDay={today}
            lastDay={lastSelectableDay(today)}
            focusedDay={focused}
            format="month"
            today={today}
            ranges={ranges}
            selectedColor="#DE2128"
            rangeColor="#FFEFEF"
            blockedDayColor="#F7CECD"
            isSelected={(day) =>
              ranges.some((r) => day.getTime() === r.start.getTime() || day.getTime() === r.end.getTime())
            }
            isEnabled={(day) => !blocked.has(dayKeyOf(day))}
            onDaySelected={(day) => setPick((current) => pickRangeDay(current, day))}
            onPageChanged={setFocused}
          />
        </View>
        {bounds === undefined ? (
          <LoadFailed onRetry={() => void loadBounds()} />
        ) : (
          <>
            {shiftNames.map((shift) => (
              <ShiftControls
                key={shift}
                shift={shift}
                settings={shifts[shift]}
                bounds={shiftBounds(bounds, shift)}
                doctor={preferences.doctor}
                clinics={clinics}
                onChange={(settings) => setShift(shift, settings)}
              />
            ))}
            <DurationBlock shifts={shifts} onChange={setShift} />
          </>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={[styles.button, styles.cancel]}
          onPress={() => back()}
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          disabled={bounds === undefined || !shiftNames.some((s) => shifts[s].on)}
          style={[styles.button, styles.save]}
          onPress={() => void save()}
        >
          <Text style={styles.buttonText}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pad: { paddingHorizontal: 12 },
  body: { padding: 12, gap: 6 },
  card: { borderRadius: 8, backgroundColor: '#FFFFFF', elevation: 2, padding: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  button: { width: 120, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#9E9E9E' },
  save: { backgroundColor: '#4CAF50' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
