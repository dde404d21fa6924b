import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService } from '@/services/preferences_service';
import {
  bookedPatientOf,
  type BookedPatientRecord,
  type DoctorBookingRecord,
} from '@/services/api_services/records/doctor_booking_record';
import { isPastBooking } from './patient_slot_start';

const memberOf = (booking: DoctorBookingRecord): BookedPatientRecord => bookedPatientOf(booking) ?? {};

/** A patient of the doctor's list, as its card shows them: taken from the member record of a booking. */
export interface PatientEntry {
  name?: BookedPatientRecord['member_first_name'];
  age?: BookedPatientRecord['age'];
  gender?: BookedPatientRecord['gender'];
  address?: BookedPatientRecord['address'];
  mobilenumber?: BookedPatientRecord['member_mobile_number'];
  email?: BookedPatientRecord['member_email'];
  countryCode_digits?: BookedPatientRecord['countryCode_digits'];
  veze_Id?: BookedPatientRecord['veze_Id'];
  azureBlobStorageLink?: BookedPatientRecord['azureBlobStorageLink'];
  patient_id?: BookedPatientRecord['_id'];
}

/** The patient entry of a booking's member record. */
export function patientEntry(booking: DoctorBookingRecord): PatientEntry {
  const member = memberOf(booking);
  return {
    name: member.member_first_name,
    age: member.age,
    gender: member.gender,
    address: member.address,
    mobilenumber: member.member_mobile_number,
    email: member.member_email,
    countryCode_digits: member.countryCode_digits,
    veze_Id: member.veze_Id,
    azureBlobStorageLink: member.azureBlobStorageLink,
    patient_id: member._id,
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The view model of the doctor's patients list and a patient's history. */
export class PatientWidgetmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly api = locator.get(ApiService);
  patientEntries: PatientEntry[] = [];
  entryBookings: DoctorBookingRecord[] = [];
  searchResults: PatientEntry[] = [];
  pastBookings: DoctorBookingRecord[] = [];
  openedBookings: DoctorBookingRecord[] = [];
  pastDocuments: string[] = [];
  /** The patients list has had an answer; `loadFailed` when that was a failure. */
  listLoaded = false;
  loadFailed = false;
  /** The last load of a patient's history failed. */
  historyFailed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** The doctor's patients: the first past accepted booking of each patient (told apart by `veze_Id`). */
  async getPatientsList(doctorId: string): Promise<void> {
    this.setBusy(true);
    try {
      const now = this.now();
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getPatientsList(doctorId));
      this.listLoaded = true;
      this.loadFailed = failed;
      if (failed) return;
      const past = answer.filter((b) => isPastBooking(b, 'asWritten', now));
      const seen = new Set<string>();
      for (const booking of past) {
        const id = memberOf(booking).veze_Id;
        const key = id === undefined || id === null ? '\u0000none' : String(id);
        if (seen.has(key)) continue;
        seen.add(key);
        this.entryBookings.push(booking);
        this.patientEntries.push(patientEntry(booking));
      }
    } finally {
      this.setBusy(false);
    }
  }

  /** The entries whose name, public id or mobile number contains the trimmed text, in any case. */
  getPatient_search(query: string): void {
    const q = query.trim().toLowerCase();
    this.searchResults = this.patientEntries.filter((entry) =>
      [entry.name, entry.veze_Id, entry.mobilenumber].some((value) => text(value).toLowerCase().includes(q)),
    );
    this.setBusy(false);
  }

  /** The booking a patient entry was made from. */
  bookingOf(entry: PatientEntry): DoctorBookingRecord | undefined {
    return this.entryBookings[this.patientEntries.indexOf(entry)];
  }

  /** One patient's past bookings with the doctor (local dates), the opened one, and all their documents. */
  async getBookedPatientDetail(patientId: string, bookingId: string): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getBookedPatientDetails(patientId));
      this.historyFailed = failed;
      const now = this.now();
      const bookings = answer.BookingData ?? [];
      this.pastBookings = bookings.filter((b) => isPastBooking(b, 'local', now));
      this.openedBookings = this.pastBookings.filter((b) => b._id === bookingId);
      this.pastDocuments = this.pastBookings.flatMap((b) =>
        (b.appointment_upload_documents ?? []).filter((link): link is string => typeof link === 'string'),
      );
    } finally {
      this.setBusy(false);
    }
  }
}
