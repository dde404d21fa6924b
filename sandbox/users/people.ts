import { memberListIds, roleIds } from '../../src/core/consts';
import type { Doc, Store } from '../store';
import { memberFor, userFor } from './user_records';

/**
 * People records shared by the users, members and invitation resources.
 * - users: one record per person; a profile switch changes its `login_role_id`.
 * - members: a person's circle; `user_Id` is the owner's user id, `role_name` the list it belongs to.
 *   Every user has their own member record (`member_user_id` = the user's id) made at registration.
 * - friendship: { user_id, friend_id }, one record per direction.
 * - patientdoctor: { patient_id, doctor_id }, a patient linked to a doctor or nurse.
 * - notification: invitations with `notification_type` "invite"; `inviter_Id` and `user_Id`/`receiver_id`
 *   hold user ids (the notification resource fills in the records when it lists them).
 * - invitemember: invitation references handed out in links, redeemed once.
 */
export const memberRoles = { family: memberListIds.family, friend: memberListIds.friends } as const;

export const friendRequestText = 'Has sent a friend request. Please accept or decline';

export function isDoctorRole(roleId: unknown): boolean {
  return roleId === roleIds.doctor || roleId === roleIds.nurse;
}

export function fullName(user: Doc): string {
  return [user.name, user.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** A person's own member record: "Self" in their family, standing for the user `userId`. */
export function selfMemberRecord(
  userId: unknown,
  person: { first: unknown; last: unknown; email: unknown; mobile: unknown; age: unknown },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    user_Id: userId,
    member_user_id: userId,
    role_name: memberRoles.family,
    relation: 'Self',
    member_first_name: person.first,
    member_last_name: person.last,
    member_email: person.email,
    member_mobile_number: person.mobile,
    age: person.age,
    ...extra,
  };
}

export function selfMember(store: Store, userId: string): Doc | undefined {
  return store.findBy('members', { key: 'member_user_id', value: userId })[0];
}

/**
 * A member record as the backend answers it to the viewer: the owner's user record in place of its
 * id (only its public fields, and the member without health fields, when the owner is someone else).
 */
export function memberView(store: Store, member: Doc, viewerId: string): Doc {
  const owner = typeof member.user_Id === 'string' ? store.get('users', member.user_Id) : undefined;
  const shown = memberFor(viewerId, member);
  // the record that stands for a user (the account holder's own, or a friend's)
  const marked = typeof member.member_user_id === 'string' ? { ...shown, is_user: true } : shown;
  return owner ? { ...marked, user_Id: userFor(viewerId, owner) } : marked;
}

export function familyMembers(store: Store, userId: string): Doc[] {
  return store
    .findBy('members', { key: 'user_Id', value: userId })
    .filter((m) => (m.role_name ?? memberRoles.family) === memberRoles.family && m.deleted !== true)
    .map((m) => memberView(store, m, userId));
}

export function friendIds(store: Store, userId: string): string[] {
  return store.findBy('friendship', { key: 'user_id', value: userId }).map((f) => String(f.friend_id));
}

/** The friends of a user: each friend's own "Self" member record. */
export function friendMembers(store: Store, userId: string): Doc[] {
  return friendIds(store, userId).flatMap((friendId) => {
    const member = selfMember(store, friendId);
    const chatId = store.get('users', friendId)?.connectycube_id;
    if (!member) return [];
    const view = { ...memberView(store, member, userId), role_name: memberRoles.friend };
    // the friend's chat id, as a decimal text
    return [typeof chatId === 'number' ? { ...view, connectycube_id: String(chatId) } : view];
  });
}

export function befriend(store: Store, a: string, b: string): void {
  if (a === b) return;
  for (const [userId, friendId] of [
    [a, b],
    [b, a],
  ] as const) {
    if (!store.findOne('friendship', (f) => f.user_id === userId && f.friend_id === friendId))
      store.insert('friendship', { user_id: userId, friend_id: friendId });
  }
}

export function unfriend(store: Store, a: string, b: string): void {
  for (const f of store.find(
    'friendship',
    (f) => (f.user_id === a && f.friend_id === b) || (f.user_id === b && f.friend_id === a),
  ))
    store.remove('friendship', f._id);
}

/** Links a patient to a doctor or nurse, whichever of the two people is which. */
export function linkPatientAndDoctor(store: Store, a: Doc, b: Doc): void {
  const [doctor, patient] = isDoctorRole(a.login_role_id) ? [a, b] : [b, a];
  if (!isDoctorRole(doctor.login_role_id) || isDoctorRole(patient.login_role_id)) return;
  if (!store.findOne('patientdoctor', (l) => l.doctor_id === doctor._id && l.patient_id === patient._id))
    store.insert('patientdoctor', { doctor_id: doctor._id, patient_id: patient._id });
}

/** Connects two people the way an accepted invitation of this type does. */
export function connect(store: Store, inviteType: unknown, a: Doc, b: Doc): void {
  if (inviteType === 'friend_invite') befriend(store, a._id, b._id);
  else linkPatientAndDoctor(store, a, b);
}

/** The invitation type between an inviter and an invitee, from their roles. */
export function inviteTypeBetween(inviter: Doc, invitee: Doc): string {
  if (isDoctorRole(invitee.login_role_id)) return 'patient_invite_doctor';
  if (isDoctorRole(inviter.login_role_id)) return 'doctor_invite_patient';
  return 'friend_invite';
}

/** Whether a booking connects its patient and doctor: while it holds its slot, is booked or done, not once cancelled. */
export const bookingConnects = (booking: Doc): boolean =>
  booking.isBlock !== false && booking.slot_booking_status !== 'Decline';

/**
 * The people a user is connected to: friends, her doctors and nurses or their patients, the other
 * party of a booking that stands, and a pharmacy and the customers of its orders.
 */
export function connectedIds(store: Store, userId: string): Set<string> {
  const ids = new Set(friendIds(store, userId));
  const add = (records: Doc[], key: string) => records.forEach((record) => ids.add(String(record[key] ?? '')));
  add(store.findBy('patientdoctor', { key: 'patient_id', value: userId }), 'doctor_id');
  add(store.findBy('patientdoctor', { key: 'doctor_id', value: userId }), 'patient_id');
  add(store.findBy('bookingslot', { key: 'user_id', value: userId }).filter(bookingConnects), 'doctor_id');
  add(store.findBy('bookingslot', { key: 'doctor_id', value: userId }).filter(bookingConnects), 'user_id');
  for (const order of store.findBy('user_medicine_order', { key: 'user_id', value: userId }))
    ids.add(String(store.get('pharmacy', String(order.pharmacy_profile_id ?? ''))?.user_id ?? ''));
  for (const profile of store.findBy('pharmacy', { key: 'user_id', value: userId }))
    add(
      store.find('user_medicine_order', (order) => order.pharmacy_profile_id === profile._id),
      'user_id',
    );
  ids.delete('');
  ids.delete(userId);
  return ids;
}
