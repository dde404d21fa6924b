/*
 * Shows one day's slots in three shift tabs and lets the doctor select, save, deactivate or
 * re-activate them. The view model loads the slot days and publishes them to the slot list in the
 * preferences; the view reads that stream and picks out its day. Selection, tab, clinic and
 * service type live in one local state object, and the functions of slot_list_state work out its
 * next value, which the handlers here store. A change goes to the backend through the view model,
 * which reloads the days before it reports success, and only a success resets the selection.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { LoadFailed } from '@/shared/loaders/load_failed';
import type { SlotRecord } from '@/services/api_services/records/availability_record';
import type { ClinicEntry } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { CheckBox } from '@/shared/fields/check_box';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamed } from '@/streams/use_streamed';
import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { headerDate } from './availability_dates';
import { BackHeader, showAvailabilityToast } from './availability_parts';
import { confirmCaution } from '@/shared/dialogs/caution_dialog';
import {
  afterDeactivate,
  afterSave,
  cardLook,
  changeTab,
  chooseSlotClinic,
  dayRecordsOf,
  initialSlotListState,
  longPressActivates,
  saveCheck,
  selectAll,
  serviceChoices,
  showsClinicRow,
  shownServiceType,
  shownSlots,
  slotChange,
  tabSlots,
  tapSlot,
  withFeeFlags,
  type TabIndex,
} from './slot_list_state';
import { SlotsListViewWidgetmodel } from './slots_list_view_widgetmodel';

/**
 * The position in this list is the tab index that the state functions receive: 0 is Morning, 1
 * Afternoon, 2 Evening. Reordering the labels alone would put them over the wrong slots.
 */
const tabs = ['Morning', 'Afternoon', 'Evening'] as const;
/**
 * The keys are the looks that cardLook returns, so a new look needs a colour here. The last two
 * hex digits of '#1D115933' are the alpha: 0x33 is 51 of 255, a fifth opaque. The removed colour
 * also serves for icons that are not white and for the disabled Save button.
 */
const looks = { removed: '#1D115933', booked: '#F7904B', selected: '#FFF176', available: '#81C784' } as const;
const legend = [
  [looks.available, ' Available'],
  [looks.removed, ' Removed'],
  [looks.booked, ' Booked'],
  [looks.selected, ' Selected'],
] as const;
/**
 * Every type other than the two named ones gets the camera, so a slot with a missing or unknown
 * type looks like an online one.
 */
const serviceIcon = (type: unknown): 'add-circle-outline' | 'home' | 'videocam' =>
  type === 'In clinic' ? 'add-circle-outline' : type === 'Home visit' ? 'home' : 'videocam';

/** One day's slots by shift, with selection, service type changes, deactivation and re-activation. */
export function SlotsListView({ day }: { day: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // The initialiser is a function, so the starting state is built on the first render only.
  const [state, setState] = useState(() => withFeeFlags(initialSlotListState(), preferences.doctor));
  // The load is started without being awaited; its progress reaches the screen through model.busy
  // and model.loadFailed.
  const model = useViewModel(
    () => new SlotsListViewWidgetmodel(),
    (m) => void m.viewSession(preferences.userId),
  );
  // Before a stream has delivered a value its content falls back to an empty list, so the code
  // below can count and map without null checks.
  const slotList = useStreamed(preferences.slotList.content) ?? [];
  const clinics: ClinicEntry[] = useStreamed(preferences.clinicList.content) ?? [];
  const serviceNames = useStreamed(preferences.serviceListStream.content) ?? [];
  const records = dayRecordsOf(slotList, day);
  // The id of the day's first record is the one sent with every change, whichever tab is open.
  const slotDayId = text(records[0]?._id);
  // The fee flags are worked out anew on each render from the doctor record in the preferences, so
  // a record that arrives after the first render still counts. Handlers must build the next state
  // from current, not from state, or they would put back the older flags.
  const current = withFeeFlags(state, preferences.doctor);
  // Two lists of the same tab are needed: shown is what gets drawn and depends on the present
  // time, while all is the tab without regard to the clock. tapSlot gets the length of all, so its
  // count does not shrink with the cards on screen.
  const all = tabSlots(records, current.tabIndex);
  const shown = shownSlots(records, current.tabIndex, new Date());
  // The stream value serves only as the signal that services have arrived; the choices themselves
  // are built from preferences.serviceList and the clinics.
  const choices = serviceNames.length > 0 ? serviceChoices(preferences.serviceList, clinics) : [];

  // Returns done unchanged and shows the toast only for false. In spite of the name, a true result
  // means the backend took the change, so the if branches of the callers run on success. After a
  // refusal they set nothing, and the doctor can try again with the same selection.
  const failed = (done: boolean) => {
    if (!done) showAvailabilityToast('Something went wrong!');
    return done;
  };

  // tapSlot answers with either a new state, which is simply stored, or a jump. A jump leaves this
  // screen: the navigation goes back to its first page, home tab 1 is selected, and the day's date
  // and the appointment mode are left in the preferences.
  const tap = (slot: SlotRecord) => {
    const result = tapSlot(current, slot, all.length);
    if ('state' in result) return setState(result.state);
    locator.get(NavigationService).popToFirst();
    selectHomeTab(preferences, 1);
    preferences.slotDate = text(records[0]?.slot_date);
    preferences.appointmentMode = result.jump;
  };

  // Runs on a long press and sends the pressed slot together with those already selected.
  const activate = async (slot: SlotRecord) => {
    // A long press reaches this handler from every card, so slots that cannot be activated are
    // turned away here, before the question is asked.
    if (!longPressActivates(slot)) return;
    if (!(await confirmCaution('Are you sure to Activate this slot?'))) return;
    // The pressed slot is not part of the selection, so its time is added for this call only: with
    // '09:00' selected, a long press on '10:00' sends '09:00' and '10:00'. The state keeps the old
    // times until the backend agrees.
    const times = [...current.selectedTimes, text(slot.time)];
    if (failed(await model.activateSlots(slotDayId, slotChange(current, times))))
      setState({ ...current, selectedTimes: [], selectedSlots: [] });
  };

  // saveCheck returns one of three results: a toast text, a dialog text or the body to send. The
  // first two end the save before any request, so the backend is called only with a body that
  // passed the check.
  const save = async () => {
    const check = saveCheck(current, preferences.doctor);
    if ('toast' in check) return showAvailabilityToast(check.toast);
    // With barrierDismissible false the error is meant to be closed by its OK button, not by a tap
    // beside it.
    if ('dialog' in check)
      return void showCustomDialogBox('Error', check.dialog, '', 'OK', { barrierDismissible: false });
    if (failed(await model.daseWiseslotUpdate(slotDayId, check.body))) setState(afterSave(current));
  };

  const deactivate = async () => {
    // An empty selection is refused before the caution, so the doctor is never asked to confirm a
    // change to nothing.
    if (current.selectedTimes.length === 0) return showAvailabilityToast('Please select any slot', 'center');
    if (!(await confirmCaution('Are you sure to Deactivate the slot?'))) return;
    if (failed(await model.deleteSlots(slotDayId, slotChange(current)))) setState(afterDeactivate(current));
  };

  // The clinic row takes its name from the first selected slot and cuts it at the first comma:
  // 'Bright Kids, Koramangala' is shown as 'Bright Kids'.
  const firstSelected = current.selectedSlots[0];
  // An empty type is handed to the drop-down as undefined below, so that no item counts as chosen.
  const typeShown = shownServiceType(current);

  // The order of the branches matters. Busy comes first, so the list and its buttons are gone
  // while a change or reload runs; the selection survives because it is held by this component and
  // not by the cards. A failed load comes before the list, so days published earlier are not shown
  // as if they were current, and the retry repeats the same load.
  return (
    <View style={styles.screen} testID="slots-list">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <View style={styles.body}>
        {model.busy ? (
          <View style={styles.busy}>{UIHelper.vezePreloader()}</View>
        ) : model.loadFailed ? (
          <>
            <BackHeader title={`${headerDate(day)} Slots`} />
            <LoadFailed onRetry={() => void model.viewSession(preferences.userId)} />
          </>
        ) : (
          <>
            <BackHeader title={`${headerDate(day)} Slots`}>
              <Pressable accessibilityRole="button" accessibilityLabel="Deactivate" onPress={() => void deactivate()}>
                <Icon icon={material('delete')} size={26} color="#DE2128" />
              </Pressable>
            </BackHeader>
            <View style={styles.tabs} accessibilityRole="tablist">
              {tabs.map((label, index) => (
                <Pressable
                  key={label}
                  accessibilityRole="tab"
                  aria-selected={index === current.tabIndex}
                  accessibilityLabel={label}
                  onPress={() => setState(changeTab(current, index as TabIndex))}
                >
                  <Text style={index === current.tabIndex ? styles.tabOn : styles.tabOff}>{label}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.hairline} />
            <View style={styles.row}>
              <View style={styles.half}>
                {current.selectedSlots.length > 0 || current.allSelected ? (
                  <DropDownField
                    hint="Service Type"
                    items={choices}
                    selected={typeShown || undefined}
                    onSelect={(type) => setState({ ...current, chosenServiceType: type })}
                  />
                ) : null}
              </View>
              <CheckBox
                label="Select All"
                checkedColor={kitColors.green}
                value={current.allSelected}
                onChange={(checked) => setState(selectAll(current, records, checked))}
              />
              <Text style={styles.small}>Select All</Text>
            </View>
            {showsClinicRow(current) ? (
              <View style={styles.row}>
                <View style={styles.half}>
                  {clinics.length > 0 ? (
                    <DropDownField
                      hint="Select Clinic"
                      items={clinics}
                      selected={current.clinicChosen ? current.selectedClinic : undefined}
                      label={(c) => text(c.clinic_name)}
                      onSelect={(clinic) => setState(chooseSlotClinic(current, clinic))}
                    />
                  ) : null}
                </View>
                <Icon icon={material('local-hospital')} size={15} color="#DE2128" />
                <Text style={styles.bold}>{text(firstSelected?.clinic_name).split(',')[0]}</Text>
              </View>
            ) : null}
            <ScrollView contentContainerStyle={styles.cards} style={styles.grow}>
              {shown.map((slot) => {
                // One look decides the label, the background and the frame of a card: removed
                // cards get a thin border, the others a shadow in their colour. Screen readers and
                // the tests rely on the label, for example '09:30 Online, selected'. The time is
                // the key of the card, so a time may occur only once in the shown list.
                const { look, whiteIcon } = cardLook(slot, current.selectedTimes);
                return (
                  <Pressable
                    key={String(slot.time)}
                    accessibilityRole="button"
                    accessibilityLabel={`${String(slot.time)} ${String(slot.services_type)}, ${look}`}
                    onPress={() => tap(slot)}
                    onLongPress={() => void activate(slot)}
                    style={[
                      styles.card,
                      { width: Screen.width() / 5.2 },
                      look === 'removed'
                        ? [styles.removed, { backgroundColor: looks.removed }]
                        : UIHelper.allcornerRadiuswithbottomShadow(6, 6, 6, 6, looks[look]),
                    ]}
                  >
                    <Icon
                      icon={material(serviceIcon(slot.services_type))}
                      size={15}
                      color={whiteIcon ? '#FFFFFF' : looks.removed}
                    />
                    <Text style={styles.time}>{String(slot.time)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.legend}>
              {(['In clinic', 'Home visit', 'Online'] as const).map((type) => (
                <View key={type} style={styles.row}>
                  <Icon icon={material(serviceIcon(type))} size={15} color="#000000" />
                  <Text style={styles.small}>{type}</Text>
                </View>
              ))}
            </View>
            <View style={styles.legend}>
              {legend.map(([color, label]) => (
                <View key={label} style={styles.row}>
                  <View style={[styles.square, { backgroundColor: color }]} />
                  <Text style={styles.small}>{label}</Text>
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              disabled={current.selectedTimes.length === 0}
              onPress={() => void save()}
              style={[styles.save, { backgroundColor: current.selectedTimes.length > 0 ? '#DE2128' : looks.removed }]}
            >
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card width of a 5.2th of the screen fits these paddings and gaps. At a width of 390 a card
 * is 75 wide, and body and list padding leave 346: four cards with three gaps of 10 take 330, a
 * fifth wraps to the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 12 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  tabOn: { color: '#DE2128', fontSize: 15, fontWeight: '900' },
  tabOff: { fontSize: 14, fontWeight: '600' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  half: { width: '50%' },
  grow: { flex: 1 },
  small: { fontSize: 13 },
  bold: { fontWeight: '700' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  card: {
    height: 30,
    padding: 5,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  removed: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#00000042' },
  time: { color: '#000000', fontSize: 12 },
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap' },
  square: { width: 15, height: 15 },
  save: {
    alignSelf: 'center',
    minWidth: 65,
    minHeight: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  saveText: { color: '#FFFFFF', fontSize: 15 },
});
