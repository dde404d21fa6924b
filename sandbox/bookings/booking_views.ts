import type { Doc, Store } from '../store';
import { doctorProfileFor, memberFor, publicUser } from '../users/user_records';

/** The booking as the patient's lists read it: the doctor's user record with its profile, and the member. */
export function bookingView(store: Store, booking: Doc, viewerId: string): Doc {
  const doctor = typeof booking.doctor_id === 'string' ? store.get('users', booking.doctor_id) : undefined;
  const profile = doctor ? store.findOne('doctorprofile', (p) => p.user_id === doctor._id) : undefined;
  const member = typeof booking.patient_id === 'string' ? store.get('members', booking.patient_id) : undefined;
  const view: Record<string, unknown> = { ...booking };
  // the visit code is the patient's to hand over at the visit
  if (partyOf(booking, viewerId) === 'Doctor') delete view.passcode;
  if (doctor) {
    const shown = publicUser(doctor);
    view.doctor_id = profile ? { ...shown, doctor_profile_id: doctorProfileFor(viewerId, profile) } : shown;
  }
  if (member) view.patient_id = memberFor(viewerId, member);
  return view as Doc;
}

/** Whether the signed-in person is the booking's patient (the user who booked) or its doctor. */
export function partyOf(booking: Doc, viewerId: string | undefined): 'User' | 'Doctor' | undefined {
  if (viewerId === undefined) return undefined;
  if (booking.user_id === viewerId) return 'User';
  if (booking.doctor_id === viewerId) return 'Doctor';
  return undefined;
}
