import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isPastBooking } from './patient_slot_start';

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asList = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

const memberOf = (booking: JsonMap): JsonMap => (isMap(booking.patient_id) ? booking.patient_id : {});

/** The patient entry of a booking's member record. */
export function patientEntry(booking: JsonMap): JsonMap {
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
  patientEntries: JsonMap[] = [];
  entryBookings: JsonMap[] = [];
  searchResults: JsonMap[] = [];
  pastBookings: JsonMap[] = [];
  openedBookings: JsonMap[] = [];
  pastDocuments: string[] = [];
  /** The patients list has had an answer; `loadFailed` when that was a failure. */
  listLoaded = false;
  loadFailed = false;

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
      const past = asList(answer).filter((b) => isPastBooking(b, 'asWritten', now));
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
  bookingOf(entry: JsonMap): JsonMap | undefined {
    return this.entryBookings[this.patientEntries.indexOf(entry)];
  }

  /** One patient's past bookings with the doctor (local dates), the opened one, and all their documents. */
  async getBookedPatientDetail(patientId: string, bookingId: string): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.api.getBookedPatientDetails(patientId);
      const now = this.now();
      const bookings = isMap(answer) ? asList(answer.BookingData) : [];
      this.pastBookings = bookings.filter((b) => isPastBooking(b, 'local', now));
      this.openedBookings = this.pastBookings.filter((b) => b._id === bookingId);
      this.pastDocuments = this.pastBookings.flatMap((b) =>
        Array.isArray(b.appointment_upload_documents)
          ? b.appointment_upload_documents.filter((link): link is string => typeof link === 'string')
          : [],
      );
    } finally {
      this.setBusy(false);
    }
  }
}
