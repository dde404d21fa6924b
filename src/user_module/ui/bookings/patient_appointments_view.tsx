/*
 * Renders a patient's bookings as two tabs of cards and routes taps to dialogs, the place picker
 * or the manage page. One BookingsViewModel, created by the exported view, is handed down to the
 * cards and buttons; it supplies the lists, the busy and failed flags and the preferences. The
 * selected tab is local state, but preferences.appointmentTabIndex overrides it when a load ends,
 * so code that wants a certain tab must set that index before the load finishes. Texts, amounts
 * and the choice of button come from the booking_card_texts helpers, and the components here turn
 * those results into elements.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import type { ListedBooking } from '@/services/bookings/booking_split';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';

import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors, themeColor } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { openMenuBelow, type MenuEntry } from '@/shared/dialogs/popup_menu';
import { UIHelper } from '@/shared/ui_helper';
import { useHomeRebuild } from '@/ui/dashboard/home_pages';
import { AddressLine, AmountLine, AppointmentHead, cardStyles } from './appointment_card_parts';
import {
  addressOf,
  bookedForMember,
  bookingDateTexts,
  cardAction,
  doctorOf,
  firstRefundId,
  profileOf,
  qualificationText,
  showsRefundInfo,
  tabAmount,
  type ListType,
} from './booking_card_texts';
import { displayCancelDialog, displayStarDialog, showRefundInfo } from './booking_dialogs';
import { BookingsViewModel, type SortChoice } from './bookings_view_model';
import { ManageBookingsView } from './manage_bookings_view';

/**
 * Header stores the value of the picked entry as model.sortChoice, so each value has to be a
 * SortChoice. 'Remove' takes the same path as the two orderings and carries 'cancel'.
 */
const sortItems: MenuEntry<SortChoice>[] = [
  { text: 'Sort by\nDoctor Name', icon: material('sort-by-alpha'), value: 'name' },
  { text: 'Sort by Date', icon: material('calendar-today'), value: 'date' },
  { text: 'Remove', icon: material('close'), value: 'cancel' },
];

/**
 * Stores the booking's texts and ids in preferences, opens the manage page and waits for that
 * navigation to finish before it sets the tab index. A missing id is stored as an empty string,
 * because String(undefined) would put the word 'undefined' there.
 */
async function openManagePage(model: BookingsViewModel, booking: ListedBooking, listType: ListType): Promise<void> {
  const preferences = model.preferences;
  const texts = bookingDateTexts(booking);
  // These writes come before the push, so the preferences already describe this booking when the
  // manage page is built, not one opened earlier.
  preferences.bookingDateText = texts.date;
  preferences.bookingTimeText = texts.time;
  preferences.selectedDoctorUserId = String(doctorOf(booking)._id ?? '');
  preferences.bookingId = String(booking._id ?? '');
  preferences.selectedDoctorProfileId = String(profileOf(booking)._id ?? '');
  await locator
    .get(NavigationService)
    .push(() => (
      <ManageBookingsView
        doctor={doctorOf(booking)}
        booking={booking}
        titleDateTime={String(booking.titleDateTime ?? '')}
        qualification={qualificationText(profileOf(booking))}
        passcode={String(booking.passcode ?? '')}
        listType={listType}
        healthIssueReason={typeof booking.health_issue_reason === 'string' ? booking.health_issue_reason : ''}
      />
    ));
  // An upcoming booking reloads the lists afterwards. The index is set first because the view
  // reads it when the load ends. A previous booking starts no load here, so its index 1 waits in
  // preferences until the view next reads it.
  if (listType === 'upcomming') {
    preferences.appointmentTabIndex = 0;
    await model.getbookingList();
  } else preferences.appointmentTabIndex = 1;
}

/**
 * Turns the result of cardAction into one of four looks: a cancel button, a plain 'Cancelled'
 * label, a rating button, or the rating already given. The two labels are Views without a press
 * handler, so a tap on them starts no action of their own.
 */
function ActionButton({
  model,
  booking,
  listType,
}: {
  model: BookingsViewModel;
  booking: ListedBooking;
  listType: ListType;
}): ReactElement {
  // The current time is taken on each render, so an outcome that depends on it changes when the
  // card renders again, not at the moment the time passes.
  const action = cardAction(booking, listType, new Date());
  // An inactive cancel action keeps its label but turns grey and is disabled, so
  // displayCancelDialog can't be reached from it.
  if (action.kind === 'cancel')
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        aria-disabled={!action.active}
        disabled={!action.active}
        onPress={() => void displayCancelDialog(model, booking)}
        style={[cardStyles.button, { backgroundColor: action.active ? kitColors.accentRed : kitColors.grey }]}
      >
        <Text style={cardStyles.buttonText}>Cancel</Text>
      </Pressable>
    );
  if (action.kind === 'cancelled')
    return (
      <View style={[cardStyles.button, { backgroundColor: kitColors.grey }]}>
        <Text style={cardStyles.buttonText}>Cancelled</Text>
      </View>
    );
  if (action.kind === 'rate')
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rate us"
        onPress={() => void displayStarDialog(model, String(booking._id), String(doctorOf(booking).name ?? ''))}
        style={[cardStyles.button, styles.rowButton, { backgroundColor: kitColors.accentRed }]}
      >
        <Icon icon={material('star-outline')} size={14} color={kitColors.white} />
        <Text style={cardStyles.buttonText}>{'  Rate us'}</Text>
      </Pressable>
    );
  // The three earlier returns have ruled out the other kinds, which is what lets TypeScript accept
  // action.rating here. A new kind added to cardAction would land in this branch unless it is
  // handled above.
  return (
    <View
      accessibilityLabel={`Rated ${action.rating}`}
      style={[cardStyles.button, styles.rowButton, { backgroundColor: kitColors.faintBlack }]}
    >
      <Text style={styles.bold}>{action.rating}</Text>
      <Icon icon={material('star-outline')} size={14} />
    </View>
  );
}

/**
 * Lays out one booking and wires its separate press targets: the card itself, the address, the
 * action button and, where showsRefundInfo allows it, the refund link. The model is passed through
 * because the dialogs and the manage page work on it.
 */
function AppointmentCard({
  model,
  booking,
  listType,
}: {
  model: BookingsViewModel;
  booking: ListedBooking;
  listType: ListType;
}): ReactElement {
  // An undefined member means there is no name to show, and both the 'Booked for member' label and
  // the name are then left out.
  const member = bookedForMember(booking, model.preferences.memberId);
  const address = addressOf(booking);
  // The comparison is strict, so a missing isBlock or a truthy value such as 1 doesn't count.
  // Without a handler neither the card nor the head opens the manage page, while the address and
  // action buttons keep their own handlers.
  const open = booking.isBlock === true ? () => void openManagePage(model, booking, listType) : undefined;
  return (
    // a tap anywhere on the card opens the booking; for the keyboard and screen readers its date is
    // that button, beside the card's other buttons rather than around them
    <Pressable
      testID="appointment-card"
      accessible={false}
      onPress={open}
      style={[cardStyles.card, UIHelper.allcornerRadiuswithbottomShadow(15, 15, 15, 15, kitColors.white)]}
    >
      <AppointmentHead booking={booking} onOpen={open} />
      <AddressLine
        address={address}
        onPress={() =>
          void openPlacePicker({
            initialPosition: { latitude: -33.8567844, longitude: 151.213108 },
            initialSearch: address,
          })
        }
      />
      <AmountLine {...tabAmount(booking)} />
      <View style={cardStyles.row}>
        <Text>
          {member !== undefined && 'Booked for member '}
          {member !== undefined && <Text style={styles.member}>{member}</Text>}
        </Text>
        <ActionButton model={model} booking={booking} listType={listType} />
      </View>
      {showsRefundInfo(booking) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refund Info"
          onPress={() => void showRefundInfo(model, booking, firstRefundId(booking))}
          style={styles.refund}
        >
          <Text>Refund Info </Text>
          <Icon icon={material('info-outline')} size={16} color={kitColors.accentRed} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Sends the user to home tab 0 with the walkthrough mode cleared and scrollToLatest set. Listeners
 * are notified last, so whatever redraws in response reads all three values in their new state.
 */
function bookAnAppointment(model: BookingsViewModel): void {
  selectHomeTab(model.preferences, 0);
  model.preferences.walkthroughMode = '';
  model.preferences.scrollToLatest = true;
  model.notifyListeners();
}

/**
 * Shared by the empty Upcoming tab and by the page shown when there are no bookings at all, so
 * both start a booking through the same steps.
 */
function BookButton({ model }: { model: BookingsViewModel }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Book an appointment"
      onPress={() => bookAnAppointment(model)}
      style={styles.bookButton}
    >
      <Text style={cardStyles.buttonText}>Book an appointment</Text>
    </Pressable>
  );
}

/**
 * Shows one of the model's two lists. It is used when bookingList has entries, so an empty list
 * here means that this one tab is empty: a patient with only past bookings sees 'No Appointments'
 * under Upcoming. The book button is offered on that tab and not under Previous.
 */
function BookingList({ model, listType }: { model: BookingsViewModel; listType: ListType }): ReactElement {
  const list = listType === 'upcomming' ? model.upcomingList : model.previousList;
  if (list.length === 0)
    return (
      <View style={styles.center}>
        <Text>No Appointments</Text>
        {listType === 'upcomming' && <BookButton model={model} />}
      </View>
    );
  // The key is the booking's id, with the position as a fallback when the id is null or undefined.
  // Positional keys shift when the order changes, so ids keep cards matched to their bookings
  // after a sort.
  return (
    <FlatList
      data={list}
      keyExtractor={(booking, index) => String(booking._id ?? index)}
      renderItem={({ item }) => <AppointmentCard model={model} booking={item} listType={listType} />}
    />
  );
}

function Header({ model }: { model: BookingsViewModel }): ReactElement {
  // The filter button's element, handed to openMenuBelow as the anchor of the menu. It is read at
  // press time, because the ref is still null during the first render.
  const filter = useRef<View>(null);
  // The choice is stored before refreshView is called, so the refresh works with the new order. No
  // list is requested from the server at this point.
  const choose = (value: SortChoice) => {
    model.sortChoice = value;
    model.refreshView();
  };
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>Bookings</Text>
      <Pressable
        ref={filter}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        aria-haspopup="menu"
        onPress={() => openMenuBelow(filter.current, sortItems, 'Filter', choose, 30)}
        style={styles.filter}
      >
        <Text style={styles.bold}>Filter</Text>
        <Icon icon={material('filter-list')} size={22} />
      </Pressable>
    </View>
  );
}

/** The user home's "Bookings" tab: the current member's upcoming and previous appointments. */
export function PatientAppointmentsView(): ReactElement {
  // The model is created by the factory and the second callback starts the first load. The members
  // request is chained to the bookings, so it begins after they have loaded and is skipped if that
  // promise rejects; its result isn't used here.
  const model = useViewModel(
    () => new BookingsViewModel(),
    (m) =>
      void m.getbookingList().then(() => {
        void locator.get(ApiService).getUserMembersList(m.preferences.userId);
      }),
  );
  const rebuild = useHomeRebuild();
  // Holds 0 for Upcoming and 1 for Previous, matching the positions in the tab label array below.
  // The index left in preferences gives the starting value.
  const [tab, setTab] = useState(model.preferences.appointmentTabIndex);
  // a later rebuild of the home reloads; the rebuild the tab opened in is the first load's
  const openedAt = useRef(rebuild);
  // The ref keeps the rebuild value from the first render, so the effect's first run returns early
  // and doesn't start a second load beside the initial one. A later, different value passes the
  // check and reloads.
  useEffect(() => {
    if (rebuild === openedAt.current) return;
    void model.getbookingList();
  }, [rebuild, model]);
  // Applies the stored tab index when a load ends, then resets it so that it counts once. If the
  // index is 1, that load ends on Previous; the next one ends on Upcoming unless the index has
  // been set again. Reading has to come before the reset, or the request for Previous would be
  // lost.
  useEffect(() => {
    if (!model.busy) {
      setTab(model.preferences.appointmentTabIndex);
      model.preferences.appointmentTabIndex = 0;
    }
  }, [model.busy, model]);
  // The order of these branches matters. Busy comes first, so a retry shows the spinner in place
  // of the old error, and a failed load is tested before the list length, so it isn't presented as
  // having no appointments.
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
        </View>
      ) : model.loadFailed ? (
        <LoadFailed onRetry={() => void model.getbookingList()} />
      ) : model.bookingList.length > 0 ? (
        <View style={styles.body}>
          <Header model={model} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {(['Upcoming', 'Previous'] as const).map((label, index) => (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={tab === index}
                onPress={() => setTab(index)}
                style={[styles.tab, tab === index && styles.tabSelected]}
              >
                <Text style={tab === index ? styles.bold : undefined}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.flex}>
            <BookingList model={model} listType={tab === 0 ? 'upcomming' : 'previous'} />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.empty}>You don&apos;t have any appointments!</Text>
          <View style={[cardStyles.card, UIHelper.allcornerRadiuswithbottomShadow(15, 15, 15, 15, kitColors.white)]}>
            <Text style={styles.bold}>Want to book an appointment?</Text>
            <BookButton model={model} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Both tab states have the same border width and tabSelected replaces the colour alone, so
 * changing tabs doesn't move the layout. It must stay after styles.tab in the style array, because
 * later entries win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 16 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 10 },
  headerText: { fontSize: 16, fontWeight: '600' },
  filter: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: kitColors.faintBlack,
  },
  tabSelected: { borderBottomColor: kitColors.accentRed },
  bold: { fontWeight: '700' },
  member: { color: kitColors.green, fontWeight: '700' },
  rowButton: { flexDirection: 'row' },
  refund: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bookButton: {
    backgroundColor: kitColors.accentRed,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 10,
    alignSelf: 'center',
  },
  empty: { textAlign: 'center', marginVertical: 20 },
});
