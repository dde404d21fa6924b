/*
 * Holds the user's picks on the booking screen and turns them, with the loaded records, into what
 * a build draws. The view calls screen() on its renders once the records are there; the tap
 * handlers store the day, slot or clinic and notify, so the next render reads the new values. The
 * session in PreferencesService is shared state: screen() writes selectedSlotId, a change of day
 * empties it, and bookingBarActive() reads it. bookingBarTapped() hands the choice to the member
 * choice, and memberChoiceClosed() resets it afterwards.
 */
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import type { SlotDayRecord } from '@/services/api_services/records/availability_record';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import type { CalendarFormat } from '@/shared/fields/kit_calendar_model';
import { dayText, shifts, type Shift } from './booking_dates';
import { bookingCardFees, clinicItems, dropInactiveClinics, type ClinicItem } from './booking_card_model';
import type { CardFees } from '@/doctor_module/ui/doc_online_booking/discovery/doctor_card_model';
import { isEmptyValue, textForm } from '@/services/profile/record_text';
import { datesWithSlots, dayRecords, shiftTiles, slotClinicId, type SlotTile } from './slot_rules';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

export interface GridView {
  shift: Shift;
  title: string;
  tiles: SlotTile[];
  /**
   * Undefined until an "In clinic" tile of this shift is tapped; a tap in another shift takes it
   * away again.
   */
  clinicLabel: string | undefined;
}

export interface BookingScreenView {
  selectedDateText: string;
  /**
   * Decides between the grids and the "No availability" text, but counts only while
   * slotSectionHidden is false.
   */
  selectedDayHasSlots: boolean;
  /** Nothing under the date strip: an "In clinic" booking waits for a chosen clinic. */
  slotSectionHidden: boolean;
  grids: GridView[];
  fees: CardFees;
  clinics: ClinicItem[];
  bookingBarActive: boolean;
}

export interface MemberChoiceArguments {
  serviceType: string;
  specialization: string;
  doctorProfileId: ListedDoctor['doctor_profile_id'];
  clinicAddress: string;
  selectedTime: string;
  selectedShift: string;
  clinicInformationId: string;
  fees: string;
  selectedDuration: string;
}

const titles: Record<Shift, string> = {
  morning: 'Morning slot',
  afternoon: 'Afternoon slot',
  evening: 'Evening slot',
};

/** The booking screen's own state: the day, the chosen slot and clinic, and the booking bar. */
export class BookAppointmentState extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  calendarFormat: CalendarFormat = 'month';
  focusedDay: Date;
  /**
   * Undefined until a day is tapped or paged to. focusedDay starts at today, so the first build
   * lists today's slots while the booking bar still waits for a selected day.
   */
  selectedDay: Date | undefined;
  selectedTime = '';
  selectedShift = '';
  selectedDuration = '';
  selectedServiceType = '';
  clinicName = '';
  clinicAddress = '';
  clinicInformationId = '';
  /** The clinic the chosen "In clinic" slot is held at, whatever clinic the screen shows. */
  private slotClinicId = '';
  /**
   * Has two writers: screen() sets it when the screen is opened for one service, slotTapped() from
   * the tapped slot's own service. With an empty serviceType only the tap sets it.
   */
  serviceFinalAmount = '';
  clinicShown: Record<Shift, boolean> = { morning: false, afternoon: false, evening: false };
  clinicNames: Record<Shift, string> = { morning: '', afternoon: '', evening: '' };

  constructor(
    readonly serviceType: string,
    readonly specialization: string,
    readonly doctorProfileId: ListedDoctor['doctor_profile_id'],
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.focusedDay = now();
  }

  /**
   * Everything a build shows, from the loaded records. Like the screen's build, it writes the
   * session's amount to pay, the booked fee and the shown day's record id.
   */
  screen(slotDays: SlotDayRecord[], profile: DoctorProfileRecord): BookingScreenView {
    const card = bookingCardFees(profile, this.serviceType);
    if (card.finalAmount !== undefined) this.preferences.finalAmount = card.finalAmount;
    if (this.serviceType !== '' && card.matched) this.serviceFinalAmount = card.values.service.finalAmount;
    // Inactive clinics are cut out of the profile record itself, so the doctor card, which reads
    // the same record later in the render, no longer finds them.
    const clinics = clinicItems(dropInactiveClinics(profile));

    // One reading of the clock serves the day check and all three grids, so they cannot disagree
    // when a slot's start passes during the build.
    const now = this.now();
    const selectedDateText = dayText(this.focusedDay);
    const selectedDayHasSlots = datesWithSlots(slotDays, this.serviceType, now).has(selectedDateText);
    const slotSectionHidden = this.serviceType === 'In clinic' && this.clinicName === '';
    const records = dayRecords(slotDays, selectedDateText);
    const grids: GridView[] = [];
    if (!slotSectionHidden && selectedDayHasSlots) {
      // Must run before bookingBarActive() below: a day change has emptied the id, and the bar
      // would stay grey on a day with slots if it were read first.
      if (records[0]) this.preferences.selectedSlotId = text(records[0]._id);
      for (const shift of shifts)
        grids.push({
          shift,
          title: titles[shift],
          tiles: shiftTiles(shift, {
            record: records[0],
            serviceType: this.serviceType,
            clinicInformationId: this.clinicInformationId,
            selectedTime: this.selectedTime,
            selectedShift: this.selectedShift,
            now,
          }),
          clinicLabel: this.clinicShown[shift] ? this.clinicNames[shift] : undefined,
        });
    }
    return {
      selectedDateText,
      selectedDayHasSlots,
      slotSectionHidden,
      grids,
      fees: card.values,
      clinics,
      bookingBarActive: this.bookingBarActive(),
    };
  }

  /**
   * Moves both dates together, because the slots shown follow focusedDay while the bar asks for
   * selectedDay. The old time is dropped, so a 09:00 picked on one day is not carried over to the
   * next.
   */
  dayTapped(day: Date): void {
    this.selectedTime = '';
    this.preferences.selectedSlotId = '';
    this.selectedDay = day;
    this.focusedDay = day;
    this.notifyListeners();
  }

  /**
   * Paging the calendar counts as selecting the day it lands on, with the same clearing as a tap.
   */
  pageChanged(focusedDay: Date): void {
    this.focusedDay = focusedDay;
    this.preferences.selectedSlotId = '';
    this.selectedTime = '';
    this.selectedDay = focusedDay;
    this.notifyListeners();
  }

  formatChanged(format: CalendarFormat): void {
    if (format === this.calendarFormat) return;
    this.calendarFormat = format;
    this.notifyListeners();
  }

  clinicChosen(item: ClinicItem): void {
    this.clinicName = item.clinicName;
    this.clinicInformationId = item.informationId;
    this.clinicAddress = item.address;
    this.notifyListeners();
  }

  /** A tile tap: a free slot is chosen with its fee; an "In clinic" slot shows its clinic in its grid. */
  slotTapped(tile: SlotTile, shift: Shift, profile: DoctorProfileRecord): void {
    const { slot } = tile;
    // Only a choosable tile replaces the choice. A tap on another tile keeps the earlier time and
    // fee, yet still runs the clinic label part below.
    if (tile.choosable) {
      this.selectedTime = text(slot.time);
      this.selectedShift = shift;
      this.selectedDuration = text(slot.duration);
      this.selectedServiceType = text(slot.services_type);
      this.slotClinicId = this.selectedServiceType === 'In clinic' ? slotClinicId(slot, this.clinicInformationId) : '';
      // There is no break, so with two entries of the same service the later one sets the fee.
      for (const entry of profile.services ?? []) {
        if (entry.services_type !== this.selectedServiceType) continue;
        const amount = textForm(entry.final_amount);
        this.serviceFinalAmount = isEmptyValue(entry.final_amount) || amount === '[]' ? '0' : amount;
        this.preferences.finalAmount = amount;
      }
    }
    // Clearing all shifts first leaves at most one grid with a clinic label.
    for (const other of shifts) this.clinicShown[other] = false;
    if (slot.services_type === 'In clinic') {
      const name = text(slot.clinic_name);
      this.clinicShown[shift] = true;
      // The label is the part before the first comma: "City Clinic, Main Road" shows as "City
      // Clinic", while clinicAddress keeps the whole text.
      this.clinicNames[shift] = name.split(',')[0] ?? name;
      this.clinicAddress = name;
    }
    this.notifyListeners();
  }

  bookingBarActive(): boolean {
    const chosen = this.selectedDay !== undefined && this.selectedTime !== '';
    // Home visits need only a day and a time; other services also need the slot record's id in the
    // session.
    if (this.serviceType === 'Home visit') return chosen;
    return chosen && this.preferences.selectedSlotId !== '';
  }

  /**
   * The booking bar's tap: undefined while it is grey; else the date and time go to the session
   * for the checkout and the member choice gets its arguments.
   */
  bookingBarTapped(): MemberChoiceArguments | undefined {
    if (!this.bookingBarActive()) {
      if (this.serviceType === 'Home visit') this.clinicName = '';
      return undefined;
    }
    this.preferences.bookingDateText = dayText(this.focusedDay);
    this.preferences.bookingTimeText = `${this.selectedTime} `;
    this.notifyListeners();
    // serviceType is that of the tapped slot, not the screen's, which may be empty when all
    // services are listed. In the same way the clinic id of an "In clinic" slot is the one stored
    // at the tap.
    return {
      serviceType: this.selectedServiceType,
      specialization: this.specialization,
      doctorProfileId: this.doctorProfileId,
      clinicAddress: this.clinicAddress,
      selectedTime: this.selectedTime,
      selectedShift: this.selectedShift,
      clinicInformationId: this.selectedServiceType === 'In clinic' ? this.slotClinicId : this.clinicInformationId,
      fees: this.serviceFinalAmount,
      selectedDuration: this.selectedDuration,
    };
  }

  /** Back from the member choice: today is focused and selected, the slot and clinic are cleared. */
  memberChoiceClosed(): void {
    // Read once, so the focused and the selected day are the same moment. Emptying selectedTime
    // greys the bar, and emptying clinicName hides an "In clinic" screen's slots until a clinic is
    // chosen again.
    const now = this.now();
    this.focusedDay = now;
    this.selectedDay = now;
    this.clinicName = '';
    this.selectedTime = '';
    this.selectedShift = '';
    this.selectedDuration = '';
    this.notifyListeners();
  }
}
