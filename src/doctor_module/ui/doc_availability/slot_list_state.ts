import {
  sectionSlots,
  slotSections,
  type SlotChangeForm,
  type SlotDayRecord,
  type SlotRecord,
} from '@/services/api_services/records/availability_record';
import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { slotStart } from '@/doctor_module/ui/doc_online_booking/booking/booking_dates';
import { isPriced } from './shift_settings';

export const tabSections = slotSections;
export type TabIndex = 0 | 1 | 2;
const tabShifts = ['morning', 'afternoon', 'evening'] as const;

/** The day slot list's selection and save fields. */
export interface SlotListState {
  tabIndex: TabIndex;
  slotSection: (typeof tabSections)[number];
  selectedTimes: string[];
  selectedSlots: SlotRecord[];
  allSelected: boolean;
  chosenServiceType: string;
  selectedClinic: ClinicEntry;
  clinicName: string;
  clinicId: string;
  clinicChosen: boolean;
  onlineFeesSet: boolean;
  clinicFeesSet: boolean;
  homeVisitFeesSet: boolean;
}

export function initialSlotListState(): SlotListState {
  return {
    tabIndex: 0,
    slotSection: 'morning_slots',
    selectedTimes: [],
    selectedSlots: [],
    allSelected: false,
    chosenServiceType: '',
    selectedClinic: {},
    clinicName: '',
    clinicId: '',
    clinicChosen: false,
    onlineFeesSet: false,
    clinicFeesSet: false,
    homeVisitFeesSet: false,
  };
}

const cleared = { selectedTimes: [], selectedSlots: [], allSelected: false, chosenServiceType: '' };

/** The slot-day records of the day ("MM-dd-yyyy"). */
export const dayRecordsOf = (slotList: SlotDayRecord[], dayDate: string): SlotDayRecord[] =>
  slotList.filter((record) => text(record.slot_date).includes(dayDate));

/** Every slot of the tab's shift in the day's first record. */
export function tabSlots(dayRecords: SlotDayRecord[], tabIndex: TabIndex): SlotRecord[] {
  return sectionSlots(dayRecords[0], tabSections[tabIndex]);
}

/** The slots that get a card: those that have not started. */
export function shownSlots(dayRecords: SlotDayRecord[], tabIndex: TabIndex, now: Date): SlotRecord[] {
  const dayText = text(dayRecords[0]?.slot_date);
  const [month, day, year] = dayText.split('-');
  const asQueryDay = `${day}-${month}-${year}`;
  return tabSlots(dayRecords, tabIndex).filter((slot) => {
    const start = slotStart(asQueryDay, slot.time, tabShifts[tabIndex]);
    return start !== undefined && start >= now;
  });
}

export type CardLook = 'removed' | 'booked' | 'selected' | 'available';

export function cardLook(slot: SlotRecord, selectedTimes: string[]): { look: CardLook; whiteIcon: boolean } {
  const look: CardLook =
    slot.active_flag === false
      ? 'removed'
      : slot.isBlock === true
        ? 'booked'
        : selectedTimes.includes(text(slot.time))
          ? 'selected'
          : 'available';
  return { look, whiteIcon: !(look === 'removed' && slot.isBlock !== true) };
}

export type TapResult = { state: SlotListState } | { jump: 'accept' | 'request' };

/** A tap on a card, first match wins. */
export function tapSlot(state: SlotListState, slot: SlotRecord, shiftSlotCount: number): TapResult {
  const time = text(slot.time);
  if (slot.isBlock === true) return { jump: slot.isBooked === true ? 'accept' : 'request' };
  const without = {
    selectedTimes: state.selectedTimes.filter((t) => t !== time),
    // by time: a reload replaces the records, and a shift has one slot a time
    selectedSlots: state.selectedSlots.filter((s) => text(s.time) !== time),
  };
  if (slot.active_flag === false) return { state: { ...state, ...without, chosenServiceType: '', allSelected: false } };
  if (state.selectedTimes.includes(time)) return { state: { ...state, ...without, allSelected: false } };
  const selectedTimes = [...state.selectedTimes, time];
  return {
    state: {
      ...state,
      selectedTimes,
      selectedSlots: [...state.selectedSlots, slot],
      chosenServiceType: text(slot.services_type),
      allSelected: selectedTimes.length === shiftSlotCount ? true : state.allSelected,
    },
  };
}

/** What the service type field shows: the type chosen in it (or by the tap), else the first tapped slot's own. */
export function shownServiceType(state: SlotListState): string {
  if (state.chosenServiceType !== '') return state.chosenServiceType;
  const first = state.selectedSlots[0]?.services_type;
  return typeof first === 'string' ? first : '';
}

/** Only a removed slot opens the activation dialog. */
export const longPressActivates = (slot: SlotRecord): boolean => slot.active_flag === false;

/** The Select All box: every free, active slot of the shift (also started ones), with Online as the type. */
export function selectAll(state: SlotListState, dayRecords: SlotDayRecord[], checked: boolean): SlotListState {
  if (!checked) return { ...state, ...cleared };
  const times = tabSlots(dayRecords, state.tabIndex)
    .filter((slot) => slot.isBlock !== true && slot.active_flag === true)
    .map((slot) => text(slot.time));
  return { ...state, selectedTimes: times, selectedSlots: [], allSelected: true, chosenServiceType: 'Online' };
}

export function changeTab(state: SlotListState, index: TabIndex): SlotListState {
  const base = index === state.tabIndex ? state : { ...state, ...cleared };
  return { ...base, tabIndex: index, slotSection: tabSections[index] };
}

/** The service type drop-down's choices. */
export function serviceChoices(serviceList: string[], clinics: ClinicEntry[]): string[] {
  return serviceList.filter((name) => name !== 'Chat' && (name !== 'In clinic' || clinics.length > 0));
}

/** The fee flags, once set kept set. */
export function withFeeFlags(state: SlotListState, doctor: DoctorProfileRecord): SlotListState {
  return {
    ...state,
    onlineFeesSet: state.onlineFeesSet || isPriced(doctor, 'Online'),
    clinicFeesSet: state.clinicFeesSet || isPriced(doctor, 'In clinic'),
    homeVisitFeesSet: state.homeVisitFeesSet || isPriced(doctor, 'Home visit'),
  };
}

/** The clinic row is shown for an In clinic choice or a first selected In clinic slot. */
export const showsClinicRow = (state: SlotListState): boolean =>
  state.chosenServiceType === 'In clinic' || state.selectedSlots[0]?.services_type === 'In clinic';

export function chooseSlotClinic(state: SlotListState, clinic: ClinicEntry): SlotListState {
  const address = clinic.address;
  const name = text(clinic.clinic_name);
  return {
    ...state,
    clinicChosen: true,
    selectedClinic: clinic,
    clinicName: address !== undefined && address !== null && address !== '' ? `${name}, ${String(address)}` : name,
    clinicId: text(clinic.information_Id),
  };
}

export type SaveCheck = { toast: string } | { dialog: string } | { body: SlotChangeForm };

/** Save's checks in their order, then the service-type change. */
export function saveCheck(state: SlotListState, doctor: DoctorProfileRecord): SaveCheck {
  const type = state.chosenServiceType;
  if (type === 'Online' && !state.onlineFeesSet) return { toast: 'Please update your Online Fees details' };
  if (type === 'In clinic' && !state.clinicFeesSet) return { toast: 'Please update your Clinic Fees details' };
  if (type === 'Home visit' && !state.homeVisitFeesSet) return { toast: 'Please update your Home visit Fees details' };
  if (type === 'Online' && (doctor.virtual_id === undefined || doctor.virtual_id === null))
    return { toast: 'Please update your Payment Details to continue online services' };
  if (type === 'In clinic' && !state.clinicChosen) return { dialog: 'Please Select Clinic Details' };
  const body: SlotChangeForm = {
    slot_secetion: state.slotSection,
    services_type: type,
    slot_time: [...state.selectedTimes],
  };
  if (type === 'In clinic') {
    body.clinic_name = state.clinicName;
    body.clinic_Id = state.clinicId;
  }
  return { body };
}

export const afterSave = (state: SlotListState): SlotListState => ({ ...state, ...cleared, clinicChosen: false });
export const afterDeactivate = (state: SlotListState): SlotListState => ({
  ...state,
  selectedTimes: [],
  selectedSlots: [],
  allSelected: false,
});

/** The body of the deactivate and activate changes. */
export const slotChange = (state: SlotListState, times: string[] = state.selectedTimes): SlotChangeForm => ({
  slot_secetion: state.slotSection,
  slot_time: [...times],
});
