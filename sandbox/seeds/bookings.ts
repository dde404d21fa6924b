/*
 * Builds one user's demo bookings together with the gateway payments behind two of them. The
 * caller passes the current time, each slot date is worked out from it, and the rows come back
 * grouped by collection name. Rows point at each other through fixed ids, so a payment and its
 * booking have to agree on both sides. One doctor is looked up by name in the doctor directory,
 * which is already filled when this module loads.
 */
import { directoryDoctors } from './doctors';
import { demoIds } from './people';

/** Asha's own member record (seed.ts). */
export const ashaSelfId = '64b0b0000000000000000001';

export const demoBookingIds = {
  online: '64b000000000000000000e01',
  clinic: '64b000000000000000000e02',
  previous: '64b000000000000000000e03',
  onlinePayment: 'pay_demo000000000001',
  onlineTransfer: 'trf_demo000000000001',
  previousPayment: 'pay_demo000000000003',
} as const;

/**
 * Compares the first name alone and takes the first match in directory order. A name the directory
 * lacks gives no error: the booking then goes to Arjun.
 */
function doctorId(name: string): string {
  return String(directoryDoctors.find((doctor) => doctor.name === name)?._id ?? demoIds.arjun);
}

/** A slot's `slot_date`: its wall-clock date and time carried in the UTC fields, `days` from today. */
function slotDate(now: Date, days: number, hours: number, minutes: number): string {
  // `days` may be negative; the past consultation uses -6.
  const day = new Date(now.getTime() + days * 86_400_000);
  // The local calendar day is combined with the given hour as if that hour were UTC. With a local
  // date of 10 March 2025, 3 days and 10:30 give 2025-03-13T10:30:00.000Z in whatever zone the
  // sandbox runs.
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)).toISOString();
}

/**
 * Asha's demo bookings, dated from the sandbox's start: an online consultation paid through the
 * gateway (a captured payment with a transfer to the doctor) three days ahead, a cash clinic
 * visit with its visit code five days ahead, and a paid consultation of last week still unrated.
 */
export function demoBookings(now: Date): {
  bookingslot: Record<string, unknown>[];
  payments: Record<string, unknown>[];
} {
  const lakshmi = doctorId('Lakshmi');
  // `user_id` is the account that booked and `patient_id` the member record the visit is for, so
  // the two hold different ids.
  const common = { user_id: demoIds.asha, patient_id: ashaSelfId, slot_booking_status: 'Booked' };
  // `time` is on a 12-hour clock and `shift` settles the half of the day: 17:00 in `slot_date`
  // goes with '05:00' and 'evening'. Payment amounts are a hundred times the booking's fee, so
  // '350' becomes 35000, and the transfer of 31500 is nine tenths of that.
  return {
    bookingslot: [
      {
        ...common,
        _id: demoBookingIds.online,
        doctor_id: lakshmi,
        slot_date: slotDate(now, 3, 10, 30),
        time: '10:30',
        shift: 'morning',
        services_type: 'Online',
        appointment_mode: 'Online',
        specialization: 'Paediatrics',
        fees: '350',
        paid_amount: '350.0',
        isPaid: true,
        isBlock: true,
        payment_mode: 'online',
        payment_Id: demoBookingIds.onlinePayment,
        doctor_transferId: demoBookingIds.onlineTransfer,
        passcode: '',
        health_issue_reason: '',
        appointment_upload_documents: [],
        cancelled_appoinments: [],
      },
      {
        ...common,
        _id: demoBookingIds.clinic,
        doctor_id: demoIds.arjun,
        slot_date: slotDate(now, 5, 17, 0),
        time: '05:00',
        shift: 'evening',
        services_type: 'In clinic',
        appointment_mode: 'In clinic',
        specialization: 'General Physician',
        fees: '700',
        paid_amount: '700.0',
        isPaid: true,
        isBlock: true,
        payment_mode: 'cash',
        homevisit_address: 'Menon Clinic, 12 MG Road, Bengaluru',
        passcode: '4821',
        health_issue_reason: 'Fever for two days',
        appointment_upload_documents: [],
        cancelled_appoinments: [],
      },
      {
        ...common,
        _id: demoBookingIds.previous,
        doctor_id: lakshmi,
        slot_date: slotDate(now, -6, 11, 0),
        time: '11:00',
        shift: 'morning',
        services_type: 'Online',
        appointment_mode: 'Online',
        specialization: 'Paediatrics',
        fees: '350',
        paid_amount: '350.0',
        isPaid: true,
        isBlock: true,
        payment_mode: 'online',
        payment_Id: demoBookingIds.previousPayment,
        passcode: '',
        appointment_upload_documents: [],
        cancelled_appoinments: [],
      },
    ],
    payments: [
      {
        _id: demoBookingIds.onlinePayment,
        booking_id: demoBookingIds.online,
        user_id: demoIds.asha,
        amount: 35000,
        status: 'captured',
        transfers: [{ _id: demoBookingIds.onlineTransfer, amount: 31500, reversed: false }],
      },
      {
        _id: demoBookingIds.previousPayment,
        booking_id: demoBookingIds.previous,
        user_id: demoIds.asha,
        amount: 35000,
        status: 'captured',
        transfers: [],
      },
    ],
  };
}
