import type { AxiosResponse } from 'axios';
import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { appendBytes, multipartConfig } from './http/form_parts';
import { multipartBody } from './http/multipart';
import { orNeutral, quietly } from './http/neutral';
import { refusedMessage } from './http/refusal';
import { prescriptionName } from './http/upload_names';
import { checkedBooking, type BookingRecord } from './records/booking_record';
import { checkedDoctorStatistics, type DoctorStatisticsRecord } from './records/doctor_statistics_record';
import {
  checkedDoctorBookings,
  checkedPatientHistory,
  type DoctorBookingRecord,
  type PatientHistoryRecord,
} from './records/doctor_booking_record';
import { checkedMember, type MemberRecord } from './records/member_record';

function getAnswer<T>(
  api: ApiService,
  neutral: T,
  segments: string[],
  query: Query = {},
  check?: (answer: unknown) => T,
): Promise<T> {
  return orNeutral<T>(neutral, async () => (await api.client.get<T>(apiAddress(segments, query), { check })).data);
}

/** The status change every side sends (acceptance, cancellation by the doctor or by the user), read as the changed booking. */
function changedBooking(api: ApiService, bookingId: string, form: JsonMap): Promise<BookingRecord> {
  return orNeutral<BookingRecord>({}, async () =>
    checkedBooking((await formRequest(api, 'patch', ['bookingslot', bookingId, 'slot_booking_status'], form)).data),
  );
}

/** The file name of uploaded bytes: none for a name of up to 8 characters, else the prescription name. */
export function bytesFileName(name: string, now: Date): string {
  return name.length <= 8 ? '' : prescriptionName(name, now);
}

/** The answer of a payment-info update: the status code, else the backend's reason when it refused. */
export type PaymentUpdateAnswer = number | { message?: string };

/** The backend's `bookingslot` resource: bookings, their status, payment, documents and ratings. */
export const bookingCalls = {
  /** The doctor's bookings of one list; undefined when the request failed, so that an empty list is an answer. */
  getappointment(this: ApiService, doctorId: string, listMode: string): Promise<DoctorBookingRecord[] | undefined> {
    const query = { doctor_id: doctorId, listMode };
    return getAnswer<DoctorBookingRecord[] | undefined>(this, undefined, ['bookingslot'], query, checkedDoctorBookings);
  },

  getPatientsList(this: ApiService, doctorId: string): Promise<DoctorBookingRecord[]> {
    const query = { doctor_id: doctorId, listMode: 'Accepted List' };
    return getAnswer<DoctorBookingRecord[]>(this, [], ['bookingslot'], query, checkedDoctorBookings);
  },

  /** The signed-in doctor's bookings with one patient (the answer's `BookingData`). */
  getBookedPatientDetails(this: ApiService, patientId: string): Promise<PatientHistoryRecord> {
    const query = { doctor_id: this.preferencesService.userId, patient_id: patientId, isBooked: 'true' };
    return getAnswer<PatientHistoryRecord>(this, {}, ['bookingslot'], query, checkedPatientHistory);
  },

  /** The account holder's own member record, for a doctor the account has booked with. */
  getPatientsMemberId(this: ApiService, userId: string): Promise<MemberRecord> {
    const query = { user_Id: userId };
    return getAnswer<MemberRecord>(this, {}, ['bookingslot', 'patient_member_details'], query, checkedMember);
  },

  getbookingdetail(this: ApiService, bookingId: string): Promise<BookingRecord> {
    const address = apiAddress(['bookingslot', bookingId]);
    return orNeutral<BookingRecord>(
      {},
      async () => (await this.client.get<BookingRecord>(address, { check: checkedBooking })).data,
    );
  },

  /** Per doctor: `doctor_id`, `patients_totalCount` and `average_rating`. */
  getDoctorRating(this: ApiService): Promise<DoctorStatisticsRecord[]> {
    return getAnswer(this, [], ['bookingslot', 'patientslist_per_doctor'], {}, checkedDoctorStatistics);
  },

  /** The doctor's acceptance; the answer is the changed booking, an empty map after a failure. */
  acceptAppointment(this: ApiService, bookingId: string, form: JsonMap): Promise<BookingRecord> {
    return changedBooking(this, bookingId, form);
  },

  /** The doctor's decline or cancellation, answered as `acceptAppointment` is. */
  cancelAppointment(this: ApiService, bookingId: string, form: JsonMap): Promise<BookingRecord> {
    return changedBooking(this, bookingId, form);
  },

  /** The user's cancellation; the answer is the changed booking, an empty map after a failure. */
  cancelBooking(this: ApiService, bookingId: string, form: JsonMap): Promise<BookingRecord> {
    return changedBooking(this, bookingId, form);
  },

  /**
   * Records a payment on the booking; the status code on success (callers test it for 200). After a
   * failure an empty map, or `{ message }` with the backend's reason when it refused the update.
   */
  async paymentinfoupdate(this: ApiService, bookingId: string, form: JsonMap): Promise<PaymentUpdateAnswer> {
    let refusal: { message?: string } = {};
    const status = await orNeutral<number | undefined>(
      undefined,
      async () => (await formRequest(this, 'patch', ['bookingslot', bookingId], form)).status,
      (error) => {
        log(String(error));
        const message = refusedMessage(error);
        if (message !== undefined) refusal = { message };
      },
    );
    return status ?? refusal;
  },

  /** The patient's rating (`booking_id`, `rating_number`). */
  async doctorRatingUpdate(this: ApiService, rating: JsonMap): Promise<BookingRecord> {
    const address = apiAddress(['bookingslot', 'upload_patients_rating']);
    return orNeutral<BookingRecord>({}, async () => checkedBooking((await this.client.patch<unknown>(address, rating)).data));
  },

  addPatientDocument(this: ApiService, form: JsonMap, filePath: string): Promise<boolean> {
    const segments = ['bookingslot', 'upload_waitingroom_documents'];
    return whenDone(() => formRequest(this, 'patch', segments, form, { fileupload: filePath }), quietly);
  },

  /** Uploads rendered bytes (a prescription or notes image) as `fileupload`, when there are any. */
  addPatientBytesDocument(this: ApiService, form: JsonMap, bytes: Uint8Array, name: string): Promise<boolean> {
    return whenDone(async () => {
      const body = await multipartBody(form);
      if (bytes.length > 0 && name !== '')
        await appendBytes(body, 'fileupload', bytes, bytesFileName(name, new Date()));
      const address = apiAddress(['bookingslot', 'upload_waitingroom_documents']);
      return this.client.patch<unknown>(address, body, multipartConfig);
    }, quietly);
  },

  /** The response itself (status and answer); callers ignore it. */
  async deletewaitingroomdocument(
    this: ApiService,
    bookingId: string,
    fileName: string,
  ): Promise<AxiosResponse<unknown> | false> {
    return orNeutral<AxiosResponse<unknown> | false>(false, async () =>
      this.client.patch<unknown>(apiAddress(['bookingslot', bookingId]), { filename: fileName }),
    );
  },
};
