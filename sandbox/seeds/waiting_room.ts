/*
 * Builds, from a single start time, the linked records of a doctor's practice: accounts, family
 * members, profile, pharmacy and bookings. Each wall-clock time takes two forms that have to
 * agree, a `slot_date` and a `shift` with a 12-hour `time`. Records refer to one another through
 * the exported ids, and the exported chat details, visit code and document names are the same
 * values the records carry. Nothing is stored here; the caller receives plain collections.
 */
import { roleIds } from '../../src/core/consts';
import { defaultCountryId } from '../../src/services/api_services/backend_ids';
import { memberRoles } from '../users/people';
import { self } from './people';

/**
 * The profile's clinic and education rows below use ids ending in `c22` to `c25` directly, between
 * `tarunProfile` and `tarunPharmacy`, so a new id must avoid those too.
 */
export const waitingRoomIds = {
  tarun: '64b000000000000000000a21',
  sneha: '64b000000000000000000a22',
  tarunSelf: '64b000000000000000000b21',
  snehaSelf: '64b000000000000000000b22',
  tarunProfile: '64b000000000000000000c21',
  clinicVisit: '64b000000000000000000e21',
  onlineVisit: '64b000000000000000000e22',
  diya: '64b000000000000000000b23',
  snehaLastWeek: '64b000000000000000000e23',
  snehaLastMonth: '64b000000000000000000e24',
  diyaLastWeek: '64b000000000000000000e25',
  diyaNow: '64b000000000000000000e26',
  tarunPharmacy: '64b000000000000000000c26',
} as const;

/**
 * Spread into the two user records below, so a change here changes the seeded accounts as well.
 */
export const waitingRoomChat = {
  tarun: { connectycube_token: 'demo-chat-tarun', connectycube_id: 5021 },
  sneha: { connectycube_token: 'demo-chat-sneha', connectycube_id: 5022 },
} as const;

/** The clinic visit's code, which Sneha's Bookings tab shows her. */
export const clinicVisitCode = '2580';

/** Stored names of Sneha's uploads, on the file storage stand-in. */
export const snehaDocuments = [
  'bookings/sneha_blood_count.pdf',
  'bookings/sneha_rash_photo.png',
  'bookings/sneha_diet_chart.docx',
];

/**
 * Pads to at least two digits, so 5 becomes `05`; a longer number is left whole.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** A slot `days` from today at the local wall-clock hour and minute, as the booking keeps it (UTC fields). */
function todayAt(now: Date, hours: number, minutes: number, days = 0): string {
  // The calendar day is taken from the local date, and `Date` rolls a day number below 1 back into
  // the month before: on 3 March 2026, `days = -7` gives day -4, which is 24 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // The local parts are written unchanged into UTC fields, so the result is a wall-clock label and
  // not the real instant. With a local clock at UTC+5:30, a start at 14:05 gives `T14:05:00.000Z`,
  // although the instant is 08:35 UTC. Converting with the zone offset would make `slot_date`
  // disagree with `time`. Seconds are dropped, so a slot for the current minute begins at or
  // before the start.
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes)).toISOString();
}

/** The shift and 12-hour `time` of a wall-clock start. */
function slotTime(hours: number, minutes: number): { shift: string; time: string } {
  // Noon already counts as afternoon and 17:00 as evening, so the hours 12 to 16 are the
  // afternoon.
  const shift = hours < 12 ? 'morning' : hours < 17 ? 'afternoon' : 'evening';
  // Noon stays 12 instead of becoming 0, and morning hours are kept as they are, so midnight shows
  // as 00. For example, 14:05 gives `02:05` in the afternoon and 17:00 gives `05:00` in the
  // evening. The shown time is ambiguous without its shift: 05:00 could be either end of the day.
  const shown = shift === 'morning' || hours === 12 ? hours : hours - 12;
  return { shift, time: `${pad(shown)}:${pad(minutes)}` };
}

/**
 * Country and language fields common to both accounts. Sneha's member row does not spread this and
 * sets its dialling code itself.
 */
const india = { country: 'India', country_id: defaultCountryId, countryCode_digits: '91', language: 'English' };

/**
 * Dr. Tarun's practice: his consultation day, dated from the sandbox's start: Sneha's accepted clinic visit
 * later today (its visit code 2580) and her accepted online consultation starting now, whose join
 * time has passed; both carry her reason and uploaded documents; and the patients he has seen, Sneha last week and
 * last month and her daughter Diya five days ago (and her online consultation now, whose waiting
 * room writes the prescription); his own pharmacy takes his prescriptions as orders.
 */
export function waitingRoomDemo(now: Date): Record<string, Record<string, unknown>[]> {
  // Read with the same local getters as the `slot_date` of the two current online bookings, so the
  // shown time and the date describe the same minute.
  const online = slotTime(now.getHours(), now.getMinutes());
  // two hours on at the full hour; late in the evening the day's last minute, so that it stays later today
  const clinicAt = now.getHours() < 22 ? { hours: now.getHours() + 2, minutes: 0 } : { hours: 23, minutes: 59 };
  // Made from the same `clinicAt` as the visit's `slot_date`, so the two cannot drift apart. A
  // start at 21:59 gives 23:00, shown as `11:00` in the evening; a start at 22:30 gives 23:59,
  // shown as `11:59`, where adding two hours would have reached the next day.
  const clinic = slotTime(clinicAt.hours, clinicAt.minutes);
  // Each booking spreads this first and then sets its own fields, so the order matters: Diya's
  // bookings replace `patient_id` but keep Sneha as `user_id`, the account that booked, and last
  // month's visit replaces `paid_amount` with 300.0. The spread is shallow, so the bookings share
  // one `cancelled_appoinments` array, and changing it through one booking would change it for the
  // others.
  const common = {
    user_id: waitingRoomIds.sneha,
    patient_id: waitingRoomIds.snehaSelf,
    doctor_id: waitingRoomIds.tarun,
    slot_booking_status: 'Accepted',
    isBlock: true,
    isBooked: true,
    isAccepted: true,
    fees: '400',
    paid_amount: '400.0',
    duration: '10',
    specialization: 'General Physician',
    cancelled_appoinments: [],
  };
  // The links run both ways: Tarun's user record names his profile and pharmacy, and each of those
  // names him in `user_id`. Diya has a member row under Sneha's account but no user record.
  // Bookings paid online have `isPaid` true, while cash ones keep it false and set
  // `cash_confirmed`. The past visits write `shift` and `time` by hand, so moving one means
  // changing the `todayAt` arguments with them: 17, 0 goes with evening and `05:00`.
  return {
    users: [
      {
        _id: waitingRoomIds.tarun,
        name: 'Tarun',
        lastname: 'Joshi',
        email: 'tarun@example.com',
        mobilenumber: '9876543221',
        ...india,
        login_role_id: roleIds.doctor,
        profilestatus: '',
        azureBlobStorageLink: '',
        doctor_services: ['Online', 'In clinic'],
        pharmacy_services: [],
        specialization: ['General Physician'],
        doctor_profile_id: waitingRoomIds.tarunProfile,
        pharmacy_profile_id: waitingRoomIds.tarunPharmacy,
        ...waitingRoomChat.tarun,
      },
      {
        _id: waitingRoomIds.sneha,
        name: 'Sneha',
        lastname: 'Patil',
        email: 'sneha@example.com',
        mobilenumber: '9876543222',
        ...india,
        login_role_id: roleIds.user,
        profilestatus: '',
        azureBlobStorageLink: '',
        doctor_services: [],
        pharmacy_services: [],
        specialization: [],
        ...waitingRoomChat.sneha,
      },
    ],
    members: [
      self(waitingRoomIds.tarunSelf, waitingRoomIds.tarun, 'Tarun', 'Joshi', 'tarun@example.com', '9876543221', 47),
      {
        ...self(waitingRoomIds.snehaSelf, waitingRoomIds.sneha, 'Sneha', 'Patil', 'sneha@example.com', '9876543222', 31),
        countryCode_digits: '91',
        veze_Id: 'VZ58120',
        gender: 'Female',
        age: 31,
      },
      {
        _id: waitingRoomIds.diya,
        user_Id: waitingRoomIds.sneha,
        role_name: memberRoles.family,
        relation: 'Daughter',
        member_first_name: 'Diya',
        member_last_name: 'Patil',
        member_email: '',
        member_mobile_number: '',
        veze_Id: 'VZ58121',
        gender: 'Female',
        age: 7,
      },
    ],
    doctorprofile: [
      {
        _id: waitingRoomIds.tarunProfile,
        user_id: waitingRoomIds.tarun,
        stage: 'Verified',
        services: [
          { _id: '64b0000000000000000fb001', services_type: 'Online', fees: '400', discount: '', final_amount: '400' },
          {
            _id: '64b0000000000000000fb002',
            services_type: 'In clinic',
            fees: '400',
            discount: '',
            final_amount: '400',
          },
        ],
        clinic_details: [
          {
            _id: '64b000000000000000000c22',
            information_Id: '64b000000000000000000c22',
            clinic_name: 'Joshi Family Clinic',
            address: '4 FC Road, Pune',
            active_flag: true,
          },
        ],
        educational_information: [
          { _id: '64b000000000000000000c23', qualification: 'MBBS' },
          { _id: '64b000000000000000000c24', qualification: '' },
          { _id: '64b000000000000000000c25', qualification: 'MD' },
        ],
      },
    ],
    // his own pharmacy, to which his prescriptions may go as orders
    pharmacy: [
      {
        _id: waitingRoomIds.tarunPharmacy,
        user_id: waitingRoomIds.tarun,
        stage: 'Verified',
        registaration_information: [],
        achievement_information: [],
        offer_details: [],
        delivery_charges_details: [],
      },
    ],
    bookingslot: [
      {
        ...common,
        _id: waitingRoomIds.clinicVisit,
        slot_date: todayAt(now, clinicAt.hours, clinicAt.minutes),
        ...clinic,
        services_type: 'In clinic',
        appointment_mode: 'In clinic',
        payment_mode: 'cash',
        isPaid: false,
        cash_confirmed: true,
        passcode: clinicVisitCode,
        homevisit_address: '',
        health_issue_reason: 'Follow-up of the blood count',
        appointment_upload_documents: [snehaDocuments[0]],
      },
      {
        ...common,
        _id: waitingRoomIds.onlineVisit,
        slot_date: todayAt(now, now.getHours(), now.getMinutes()),
        ...online,
        services_type: 'Online',
        appointment_mode: 'Online',
        payment_mode: 'online',
        isPaid: true,
        passcode: '',
        health_issue_reason: 'A rash on the arm for a week',
        appointment_upload_documents: snehaDocuments,
      },
      {
        ...common,
        _id: waitingRoomIds.snehaLastWeek,
        slot_date: todayAt(now, 10, 30, -7),
        shift: 'morning',
        time: '10:30',
        services_type: 'Online',
        appointment_mode: 'Online',
        payment_mode: 'online',
        isPaid: true,
        paid_amount: '400.0',
        passcode: '',
        health_issue_reason: 'Fever and a sore throat',
        appointment_upload_documents: ['bookings/sneha_throat_swab.pdf'],
      },
      {
        ...common,
        _id: waitingRoomIds.snehaLastMonth,
        slot_date: todayAt(now, 17, 0, -30),
        shift: 'evening',
        time: '05:00',
        services_type: 'In clinic',
        appointment_mode: 'In clinic',
        payment_mode: 'cash',
        isPaid: false,
        cash_confirmed: true,
        paid_amount: '300.0',
        isVerified: true,
        passcode: '',
        health_issue_reason: 'Back pain',
        appointment_upload_documents: ['bookings/sneha_spine_xray.png'],
      },
      {
        ...common,
        _id: waitingRoomIds.diyaLastWeek,
        patient_id: waitingRoomIds.diya,
        slot_date: todayAt(now, 11, 0, -5),
        shift: 'morning',
        time: '11:00',
        services_type: 'Online',
        appointment_mode: 'Online',
        payment_mode: 'online',
        isPaid: true,
        paid_amount: '400.0',
        passcode: '',
        health_issue_reason: 'Cough at night',
        appointment_upload_documents: [],
      },
      {
        ...common,
        _id: waitingRoomIds.diyaNow,
        patient_id: waitingRoomIds.diya,
        slot_date: todayAt(now, now.getHours(), now.getMinutes()),
        ...online,
        services_type: 'Online',
        appointment_mode: 'Online',
        payment_mode: 'online',
        isPaid: true,
        passcode: '',
        health_issue_reason: 'Cough and a blocked nose',
        appointment_upload_documents: [],
      },
    ],
  };
}
