/*
 * Draws one day of the doctor's bookings as a single FlatList whose header carries the search
 * field, the tabs and the calendar. The model holds the loaded lists, the screen state picks the
 * day and the cards from them, and the preferences hold the chosen tab. React watches none of
 * these objects, so a handler first changes them and then calls `rebuild`, and the next render
 * reads everything afresh. After the first render `firstLoad` asks for both lists, and each one
 * replaces its preloader by itself.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { UnderlinedTab } from '@/shared/underlined_tab';
import { KitCalendar } from '@/shared/fields/kit_calendar';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { DocWaitingView } from '@/doctor_module/ui/waiting_room/doc_waiting_view';
import { AppointmentActions, type WaitingRoomArguments } from './appointment_actions';
import { AcceptedCard, RequestCard } from './appointment_cards';
import { isPast } from './appointment_dates';
import { AppointmentSearchField } from './appointment_search_field';
import {
  AppointmentScreenState,
  appointmentsFile,
  isRequestMode,
  kFirstDay,
  kLastDay,
} from './appointment_screen_state';
import { Manageappointmentmodel } from './manage_appointment_model';

/**
 * The promise of the push is handed back because `AppointmentActions.start` awaits it before it
 * reloads both lists.
 */
const openWaitingRoom = (args: WaitingRoomArguments) =>
  locator.get(NavigationService).push(() => <DocWaitingView args={args} />, 'DocWaitingView');

/** Which of the two lists has not answered yet. */
interface Loading {
  /**
   * True until the request settles, by success or failure. It shows only while there are no cards,
   * since the preloader is part of the list's empty state.
   */
  requests: boolean;
  accepted: boolean;
}

/** Both lists at once, each drawn as its answer arrives; the page is up meanwhile. */
async function firstLoad(model: Manageappointmentmodel, loading: Loading, rebuild: () => void): Promise<void> {
  // Needed for a retry, when both flags are already false: the empty state tests loading before
  // failure, so raising them puts the preloader in place of the failure notice.
  loading.requests = true;
  loading.accepted = true;
  rebuild();
  // Takes the list now and returns the callback for `finally`. If the requests answer first, the
  // flags are requests false and accepted true, so the Request tab is drawn while the other still
  // waits.
  const drawn = (list: keyof Loading) => () => {
    loading[list] = false;
    rebuild();
  };
  // Both calls start before either is awaited, so a slow list does not hold up the other.
  // `finally` lowers the flag after a rejection too, which keeps the preloader from staying for
  // good.
  await Promise.all([
    model.getUserdetail('Booking List').finally(drawn('requests')),
    model.getAcceptedList('Accepted List').finally(drawn('accepted')),
  ]);
}

/** The doctor's appointments: requests to accept or decline and accepted bookings, for one chosen day. */
export function AppoinmentDetailView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // The count itself is not read; raising it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One object for the life of the screen: `firstLoad` changes the very flags that the render
  // reads. They start true because the first render comes before the load begins and would
  // otherwise say that no records were found.
  const loading = useRef<Loading>({ requests: true, accepted: true }).current;
  const model = useViewModel(
    () => new Manageappointmentmodel(),
    (ready) => void firstLoad(ready, loading, rebuild),
  );
  // An instance is constructed on every render, but `useRef` keeps the first, so the selected day
  // and the calendar format outlive a rebuild.
  const state = useRef(new AppointmentScreenState(preferences)).current;
  const actions = useRef(new AppointmentActions(model, openWaitingRoom)).current;
  // The flag is lowered before the reloads start, so a later render does not start them a second
  // time.
  if (preferences.appointmentsChanged.value) {
    preferences.appointmentsChanged.value = false;
    void model.getAcceptedList();
    void model.getUserdetail();
  }
  const requestMode = isRequestMode(preferences.appointmentMode);
  // Called once per render and ahead of the cards, because the call settles the day they are
  // filtered by. A stored slot day steers the first accepted drawing only, so a second call here
  // could already move on to another day.
  const shown = state.shownDay();
  // Two Date objects for the same day are not equal in a Set, so the marks are kept as day texts,
  // which also ignore the time of day.
  const marked = new Set(state.markedDays(model).map((day) => day.toDateString()));
  const cards = requestMode ? state.requestCards(model) : state.acceptedCards(model);
  // One moment for all cards of this render. A card whose slot start passes while the screen is
  // open loses its buttons at the next render, not by itself.
  const now = new Date();
  // The tab lives in the preferences, so the press shows only through the rebuild that reads it
  // again.
  const setMode = (mode: string) => {
    preferences.appointmentMode = mode;
    rebuild();
  };
  return (
    <View style={styles.page} testID="doctor-appointments">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <FlatList
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        data={cards}
        keyExtractor={(booking) => String(booking._id)}
        initialNumToRender={6}
        windowSize={7}
        ListHeaderComponent={
          <>
            <Text style={styles.header}>Appointments</Text>
            <AppointmentSearchField
              value={appointmentsFile.searchText}
              onChange={(text) => {
                // The state filters the model's lists and stores the text before the rebuild,
                // which then reads both the field's value and the matching cards.
                state.searchChanged(model, text);
                rebuild();
              }}
              onClear={() => {
                state.searchCleared(model);
                rebuild();
              }}
            />
            <View style={styles.tabs} accessibilityRole="tablist">
              <UnderlinedTab
                style={styles.tab}
                label="Request"
                active={requestMode}
                onPress={() => setMode('request')}
              />
              <UnderlinedTab
                style={styles.tab}
                label="Accepted"
                active={!requestMode}
                onPress={() => setMode('accept')}
              />
            </View>
            <KitCalendar
              firstDay={kFirstDay()}
              lastDay={kLastDay()}
              focusedDay={shown}
              today={shown}
              format={state.calendarView}
              showFormatButton
              todayColor="#FFE2AF"
              todayTextColor="#000000"
              selectedColor="#DE2128"
              selectedTextColor="#FFFFFF"
              isSelected={(day) =>
                state.selectedDay !== undefined && day.toDateString() === state.selectedDay.toDateString()
              }
              renderDay={(day) =>
                marked.has(day.toDateString()) ? (
                  <View style={styles.mark}>
                    <Text selectable={false} style={styles.markText}>
                      {day.getDate()}
                    </Text>
                  </View>
                ) : undefined
              }
              onDaySelected={(day) => state.dayTapped(day) && rebuild()}
              onPageChanged={(day) => {
                // A swipe moves the focused day and leaves the selected one, so this rebuilds
                // without a condition. `dayTapped` and `formatChanged` return whether something
                // changed, and a tap on the selected day skips the rebuild.
                state.pageChanged(day);
                rebuild();
              }}
              onFormatChanged={(format) => state.formatChanged(format) && rebuild()}
            />
          </>
        }
        ListEmptyComponent={
          (requestMode ? loading.requests : loading.accepted) ? (
            <View style={styles.loading}>{UIHelper.vezePreloader()}</View>
          ) : (requestMode ? model.requestsFailed : model.acceptedFailed) ? (
            <LoadFailed onRetry={() => void firstLoad(model, loading, rebuild)} />
          ) : (
            <Text style={styles.empty}>No Records Found</Text>
          )
        }
        renderItem={({ item: booking }) =>
          requestMode ? (
            <RequestCard
              booking={booking}
              past={isPast(booking, now)}
              onAccept={() => void actions.accept(booking).then(rebuild)}
              onDecline={() => void actions.decline(booking).then(rebuild)}
            />
          ) : (
            <AcceptedCard
              booking={booking}
              past={isPast(booking, now)}
              onStart={() => void actions.start(booking).then(rebuild)}
              onCancel={() => void actions.cancel(booking).then(rebuild)}
            />
          )
        }
      />
    </View>
  );
}

/**
 * The mark's radius is half its height of 40, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12, paddingBottom: 24 },
  header: { fontSize: 16, fontWeight: '600', marginTop: 10 },
  tabs: { flexDirection: 'row', marginTop: 12, marginBottom: 6 },
  tab: { marginRight: 24 },
  mark: {
    width: 43.5,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontSize: 14 },
  empty: { textAlign: 'center', marginVertical: 30, fontSize: 14 },
  loading: { marginVertical: 30, alignItems: 'center' },
});
