import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import type { PreferencesService } from '@/services/preferences_service';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text } from '@/services/preferences/session_state';
import type { CalendarFormat } from '@/shared/fields/kit_calendar_model';
import { dayText, readDay } from './appointment_dates';
import type { Manageappointmentmodel } from './manage_appointment_model';

/** State of the appointments screen's file: it lives for the app's run and outlives the screens. */
export const appointmentsFile = {
  kToday: undefined as Date | undefined,
  selectedDateText: '',
  isSearching: false,
  searchText: '',
};

function today(): Date {
  appointmentsFile.kToday ??= new Date();
  return appointmentsFile.kToday;
}

/** Three months before and after the first use, the day of month rolling over as a date does. */
export const kFirstDay = (): Date => startOfDay(monthsFrom(today(), -3));
export const kLastDay = (): Date => startOfDay(monthsFrom(today(), 3));

function monthsFrom(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, day.getDate());
}

export const isRequestMode = (mode: string): boolean => mode === '' || mode === 'request';

/** The screen's calendar and its shown day, and the lists its cards show. */
export class AppointmentScreenState {
  calendarView: CalendarFormat = 'week';
  focusedDay: Date;
  selectedDay: Date | undefined;
  slotDay: Date;

  constructor(
    private readonly preferences: PreferencesService,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.focusedDay = now();
    this.slotDay = now();
  }

  /** Sets the shown day: the stored slot day while there is one, else the focused day. */
  shownDay(): Date {
    const stored = this.preferences.slotDate === '' ? undefined : readDay(this.preferences.slotDate);
    if (stored) {
      this.slotDay = stored;
      appointmentsFile.selectedDateText = dayText(stored);
      return stored;
    }
    appointmentsFile.selectedDateText = dayText(this.focusedDay);
    return this.focusedDay;
  }

  /** A tap on another day than the selected one; false when nothing changes. */
  dayTapped(day: Date): boolean {
    if (this.selectedDay && isSameDay(day, this.selectedDay)) return false;
    this.preferences.slotDate = '';
    this.selectedDay = day;
    this.focusedDay = day;
    appointmentsFile.selectedDateText = dayText(day);
    return true;
  }

  /** A change of the search text filters the active tab's base list again. */
  searchChanged(model: Manageappointmentmodel, text: string): void {
    appointmentsFile.isSearching = true;
    appointmentsFile.searchText = text;
    this.search(model, text);
  }

  searchCleared(model: Manageappointmentmodel): void {
    appointmentsFile.isSearching = false;
    appointmentsFile.searchText = '';
    this.search(model, '');
  }

  private search(model: Manageappointmentmodel, text: string): void {
    if (isRequestMode(this.preferences.appointmentMode)) model.searchList(text);
    else model.searchacceptList(text);
  }

  pageChanged(focusedDay: Date): void {
    this.focusedDay = focusedDay;
  }

  formatChanged(format: CalendarFormat): boolean {
    if (format === this.calendarView) return false;
    this.calendarView = format;
    return true;
  }

  /** The days to mark green: requests after today's midnight, or every accepted day. */
  markedDays(model: Manageappointmentmodel): Date[] {
    const days = (list: DoctorBookingRecord[]) =>
      list.map((b) => readDay(text(b.slot_date))).filter((d): d is Date => d !== undefined);
    if (!isRequestMode(this.preferences.appointmentMode)) return days(model.acceptedBookings);
    const midnight = startOfDay(this.now()).getTime();
    return days(model.requestList).filter((day) => day.getTime() > midnight);
  }

  /** The request cards of the shown day: the search result while searching, booked ones left out. */
  requestCards(model: Manageappointmentmodel): DoctorBookingRecord[] {
    const source = appointmentsFile.isSearching ? model.requestSearchList : model.requestList;
    const day = appointmentsFile.selectedDateText;
    return source.filter((b) => text(b.slot_date).includes(day) && b.isBooked !== true);
  }

  /** The accepted cards of the shown day; a stored slot day steers only this first drawing. */
  acceptedCards(model: Manageappointmentmodel): DoctorBookingRecord[] {
    const day = appointmentsFile.selectedDateText;
    const cards = model.acceptedBookings.filter((b) => text(b.slot_date).includes(day));
    this.preferences.slotDate = '';
    return cards;
  }
}
