import { unpaidHold } from './booking_holds';
import { doctorRequests } from '../seeds/doctor_requests';
import { waitingRoomDemo } from '../seeds/waiting_room';
import { insertMissing, type Doc, type Store } from '../store';
import { memberFor } from '../users/user_records';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

type Reply = { code: (status: number) => { send: (body: unknown) => unknown } };

/**
 * The doctor's two list modes: pending requests and accepted bookings. A booking whose checkout
 * has neither paid nor confirmed it is no request yet: it is left out until the patient settles it.
 */
const listModes: Record<string, (booking: Doc) => boolean> = {
  'Booking List': (booking) => booking.isBlock === true && booking.isBooked !== true,
  'Accepted List': (booking) => booking.isBlock === true && booking.isBooked === true,
};

function refuse(reply: Reply, status: number, message: string): unknown {
  return reply.code(status).send({ message });
}

/**
 * The booking as the doctor's lists read it: the patient's member record in place of its id, and
 * without the visit code, which the patient hands over at the visit.
 */
function doctorView(store: Store, booking: Doc, doctorId: string): Doc {
  const { passcode: _code, ...shown } = booking;
  const member = typeof booking.patient_id === 'string' ? store.get('members', booking.patient_id) : undefined;
  return (member ? { ...shown, patient_id: patientRecord(store, member, doctorId) } : shown) as Doc;
}

/**
 * The patient as the doctor reads them: an account holder's own record carries their chat user id;
 * a family member is marked as one, and is reached through the account holder's chat user.
 */
function patientRecord(store: Store, member: Doc, doctorId: string): Doc {
  const shown = memberFor(doctorId, member);
  if (typeof member.member_user_id !== 'string') return { ...shown, is_member: true };
  const chatId = store.get('users', member.member_user_id)?.connectycube_id;
  return chatId === undefined ? shown : { ...shown, connectycube_id: chatId };
}

/**
 * The doctor's side of the `bookingslot` resource: the signed-in doctor's bookings by list mode, and
 * the member details of a patient who booked with them.
 */
export const doctorBookingsRoutes: RouteModule = (app, { store }) => {
  insertMissing(store, doctorRequests(new Date()));
  insertMissing(store, waitingRoomDemo(new Date()));

  app.get('/bookingslot', async (request, reply) => {
    const {
      doctor_id: doctorId,
      listMode,
      patient_id: patientId,
    } = request.query as Record<string, string | undefined>;
    const viewer = actingUserId(store, request);
    if (!doctorId || doctorId !== viewer) return refuse(reply, 404, 'No bookings of this doctor for this user');
    if (patientId !== undefined)
      return patientHistory(request.query as Record<string, string | undefined>, doctorId, reply);
    const keep = listMode === undefined ? undefined : listModes[listMode];
    if (!keep) return refuse(reply, 400, 'listMode must be Booking List or Accepted List');
    return store
      .find('bookingslot', (booking) => booking.doctor_id === doctorId && keep(booking) && !unpaidHold(store, booking))
      .map((booking) => doctorView(store, booking, doctorId));
  });

  /** One patient's accepted bookings with the doctor, as `BookingData`. */
  function patientHistory(query: Record<string, string | undefined>, doctorId: string, reply: Reply): unknown {
    const patientId = query.patient_id ?? '';
    if (query.isBooked !== 'true') return refuse(reply, 400, 'isBooked must be true');
    if (!/^[0-9a-f]{24}$/.test(patientId)) return refuse(reply, 400, 'patient_id must be the id of a member record');
    const bookings = store.find(
      'bookingslot',
      (booking) =>
        booking.doctor_id === doctorId &&
        booking.patient_id === patientId &&
        booking.isBooked === true &&
        booking.isBlock !== false,
    );
    return { BookingData: bookings.map((booking) => doctorView(store, booking, doctorId)) };
  }

  // a patient's own member record, for a doctor the patient has booked with
  app.get('/bookingslot/patient_member_details', async (request, reply) => {
    const userId = (request.query as Record<string, string | undefined>).user_Id ?? '';
    const viewer = actingUserId(store, request) ?? '';
    const booked = store.find('bookingslot', (b) => b.doctor_id === viewer && b.user_id === userId).length > 0;
    if (!userId || !booked) return refuse(reply, 404, 'No such patient for this doctor');
    const self = store.findOne('members', (m) => m.user_Id === userId && m.member_user_id === userId);
    return self ? memberFor(viewer, self) : refuse(reply, 404, 'No such patient for this doctor');
  });
};
