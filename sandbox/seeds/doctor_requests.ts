/*
 * Builds the rows behind one doctor's practice: bookings from two patients, the payment for the
 * one paid online, and a notification. The caller's time fixes both the slot dates and the moment
 * the notification was made. Fields shared by the bookings, and the ids of each patient, are
 * spread into the rows first, and a row's own fields follow.
 */
import { roleIds } from '../../src/core/consts';
import { demoIds } from './people';

/**
 * The payment and transfer ids each appear in the booking and again in the payment row, and the
 * two places must match.
 */
export const doctorRequestIds = {
  onlineRequest: '64b000000000000000000f01',
  cashRequest: '64b000000000000000000f02',
  accepted: '64b000000000000000000f03',
  lathaInvite: '64b000000000000000000f04',
  onlinePayment: 'pay_demo000000000011',
  onlineTransfer: 'trf_demo000000000011',
} as const;

/** A slot's `slot_date`: its wall-clock date and time carried in the UTC fields, `days` from today. */
function slotDate(now: Date, days: number, hours: number, minutes: number): string {
  const day = new Date(now.getTime() + days * 86_400_000);
  // Day from the local calendar, hour taken as UTC: a local 31 January 2025 with 2 days and 14:30
  // gives 2025-02-02T14:30:00.000Z.
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)).toISOString();
}

/**
 * Dr. Arjun's demo practice, dated from the sandbox's start: Ravi's paid online request and Latha's
 * cash clinic request two days ahead, Ravi's accepted clinic visit tomorrow, and Latha's request to
 * consult him in his notifications.
 */
export function doctorRequests(now: Date): Record<string, Record<string, unknown>[]> {
  // Spread first so that a row can override it: the accepted visit sets `slot_booking_status`
  // again, turning 'Booked' into 'Accepted'.
  const common = { doctor_id: demoIds.arjun, slot_booking_status: 'Booked', isBlock: true, cancelled_appoinments: [] };
  // The account that books and the member who is the patient are separate records, so both ids are
  // needed.
  const ravi = { user_id: demoIds.ravi, patient_id: demoIds.raviSelf };
  const latha = { user_id: demoIds.latha, patient_id: demoIds.lathaSelf };
  // The online request is paid and has a captured payment of 40000, a hundred times its fee of
  // '400', with 36000 passed on. The cash visits have `isPaid` false and `cash_confirmed` true,
  // and no payment row. `createdAt` is the true instant of `now`, unlike `slot_date`, which
  // carries wall-clock time.
  return {
    bookingslot: [
      {
        ...common,
        ...ravi,
        _id: doctorRequestIds.onlineRequest,
        slot_date: slotDate(now, 2, 10, 0),
        time: '10:00',
        shift: 'morning',
        services_type: 'Online',
        appointment_mode: 'Online',
        fees: '400',
        paid_amount: '400.0',
        isPaid: true,
        payment_mode: 'online',
        payment_Id: doctorRequestIds.onlinePayment,
        doctor_transferId: doctorRequestIds.onlineTransfer,
      },
      {
        ...common,
        ...latha,
        _id: doctorRequestIds.cashRequest,
        slot_date: slotDate(now, 2, 14, 30),
        time: '02:30',
        shift: 'afternoon',
        services_type: 'In clinic',
        appointment_mode: 'In clinic',
        fees: '700',
        paid_amount: '700.0',
        isPaid: false,
        payment_mode: 'cash',
        cash_confirmed: true,
      },
      {
        ...common,
        ...ravi,
        _id: doctorRequestIds.accepted,
        slot_date: slotDate(now, 1, 11, 0),
        time: '11:00',
        shift: 'morning',
        services_type: 'In clinic',
        appointment_mode: 'In clinic',
        fees: '700',
        paid_amount: '700.0',
        isPaid: false,
        payment_mode: 'cash',
        cash_confirmed: true,
        isBooked: true,
        slot_booking_status: 'Accepted',
      },
    ],
    payments: [
      {
        _id: doctorRequestIds.onlinePayment,
        booking_id: doctorRequestIds.onlineRequest,
        user_id: demoIds.ravi,
        amount: 40000,
        status: 'captured',
        transfers: [{ _id: doctorRequestIds.onlineTransfer, amount: 36000, reversed: false }],
      },
    ],
    notification: [
      {
        _id: doctorRequestIds.lathaInvite,
        notification_type: 'invite',
        invite_type: 'patient_invite_doctor',
        invite_status: 'requested',
        is_accepted: false,
        is_read: false,
        reference_id: '64b000000000000000000f05',
        inviter_Id: demoIds.latha,
        user_Id: demoIds.arjun,
        receiver_id: demoIds.arjun,
        role_id: roleIds.doctor,
        name: 'Latha Nair',
        notification_content: 'Has requested to consult you. Please accept or decline',
        createdAt: now.toISOString(),
      },
    ],
  };
}
