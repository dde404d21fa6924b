import { roleIds } from '../../src/core/consts';
import { memberRoles } from '../users/people';
import { benchDoctors } from './bench_doctors';
import { demoIds } from './people';
import { pharmacyOrderIds } from './pharmacy_orders';
import { waitingRoomIds } from './waiting_room';

type Rec = Record<string, unknown>;

const hex = (prefix: string, index: number) => `${prefix}${index.toString(16).padStart(24 - prefix.length, '0')}`;
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000);
const pad = (value: number) => String(value).padStart(2, '0');

/** The pharmacy's local date-time text an order is placed with ("2024-03-05 14:07:09.000"). */
const orderTime = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`;

/** One bench customer (and patient) with `count` family members, each a patient of a booking. */
function benchFamily(count: number): { users: Rec[]; members: Rec[] } {
  const userId = hex('7d00', 0);
  const members: Rec[] = [];
  for (let index = 0; index < count; index++)
    members.push({
      _id: hex('7e00', index),
      user_Id: userId,
      ...(index === 0 ? { member_user_id: userId } : {}),
      role_name: memberRoles.family,
      relation: index === 0 ? 'Self' : 'Son',
      member_first_name: `Bench${index + 1}`,
      member_last_name: 'Patient',
      member_email: '',
      member_mobile_number: '',
      gender: 'Male',
      age: 20 + (index % 50),
    });
  const user: Rec = {
    _id: userId,
    name: 'Bench1',
    lastname: 'Patient',
    email: 'bench.patient@example.com',
    mobilenumber: '7100000000',
    login_role_id: roleIds.user,
    azureBlobStorageLink: '',
  };
  return { users: [user], members };
}

/** Dr. Tarun's accepted bookings, one a day from tomorrow, after his demo day's own. */
function benchBookings(now: Date, count: number): Rec[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 + index);
    return {
      _id: hex('7f00', index),
      user_id: hex('7d00', 0),
      patient_id: hex('7e00', index),
      doctor_id: waitingRoomIds.tarun,
      slot_booking_status: 'Accepted',
      isBlock: true,
      isBooked: true,
      isAccepted: true,
      slot_date: new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0)).toISOString(),
      shift: 'morning',
      time: '09:00',
      services_type: 'In clinic',
      appointment_mode: 'In clinic',
      payment_mode: 'cash',
      isPaid: false,
      fees: '400',
      paid_amount: '400.0',
      duration: '10',
      specialization: 'General Physician',
      passcode: String(1000 + (index % 9000)),
      health_issue_reason: `Bench visit ${index + 1}`,
      appointment_upload_documents: [],
      cancelled_appoinments: [],
    };
  });
}

/** New medicine requests to Lotus Medicals from the bench customer, older than the demo ones. */
function benchOrders(now: Date, count: number): Rec[] {
  return Array.from({ length: count }, (_, index) => {
    const placed = hoursAgo(now, 3 + index);
    return {
      _id: hex('8000', index),
      user_id: hex('7d00', 0),
      pharmacy_profile_id: pharmacyOrderIds.lotusProfile,
      medicineOrderType: 'single',
      order_id: `MO-B${index + 1}`,
      order_status: 'medicineOrdered',
      order_time: orderTime(placed),
      order_for_days: '',
      order_notes: 'Order fully as per prescription',
      user_address: `${index + 1}, Bench Road, Bengaluru 560001`,
      prescription_urls: ['prescriptions/vikram_prescription.png'],
      payment_details: [],
      updatedAt: placed.toISOString(),
    };
  });
}

/** Posts of Asha's friend Ravi, older than his demo ones, for her home's feed. */
function benchPosts(now: Date, count: number): Rec[] {
  return Array.from({ length: count }, (_, index) => ({
    _id: hex('8100', index),
    user_Id: demoIds.ravi,
    feeds_category: 'post',
    profilestatus: `Bench post ${index + 1}: a walk, a meal and a good night's sleep.`,
    likes: [],
    cares: [],
    donates: [],
    comments: [],
    createdAt: hoursAgo(now, 48 + index).toISOString(),
  }));
}

/**
 * Long lists for the benchmarks only (SANDBOX_BENCH_RECORDS): `count` doctors in the directory,
 * accepted bookings of Dr. Tarun, new requests to Lotus Medicals and posts in Asha's feed.
 */
export function benchRecords(count: number, now = new Date()): Record<string, Rec[]> {
  const doctors = benchDoctors(count);
  const family = benchFamily(count);
  return {
    users: [...(doctors.users ?? []), ...family.users],
    doctorprofile: doctors.doctorprofile ?? [],
    members: family.members,
    bookingslot: benchBookings(now, count),
    user_medicine_order: benchOrders(now, count),
    feeds: benchPosts(now, count),
  };
}

/** The bench records the environment asks for; none without SANDBOX_BENCH_RECORDS. */
export function benchRecordsSeed(setting: string | undefined): Record<string, Rec[]> {
  const count = Number(setting ?? '0');
  return Number.isInteger(count) && count > 0 ? benchRecords(count) : {};
}
