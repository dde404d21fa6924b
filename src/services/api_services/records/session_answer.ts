import { checkedMember, type MemberRecord } from './member_record';
import { checked, type BackendRecord } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

type JsonMap = Record<string, unknown>;

interface SessionAnswerFields {
  /** Of a sign-in check: "User Exists", "Member becomes User", "New User", or another text. */
  msg: string;
  user: UserRecord;
  member: MemberRecord;
  /** The doctor's profile record (its `_id`, `stage`, clinics and sections). */
  doctor: JsonMap;
  /** The invited member who signs in for the first time and becomes a user. */
  usermemberdetail: MemberRecord;
  /** The doctor's profile record of a switch to the doctor role. */
  doctor_profile: JsonMap;
}

/** What the user check, the sign-in checks and an invited member's sign-in answer. */
export type SessionAnswer = BackendRecord<SessionAnswerFields>;

const sessionShape = {
  msg: 'text',
  user: 'map',
  member: 'map',
  doctor: 'map',
  usermemberdetail: 'map',
  doctor_profile: 'map',
} as const;

export function checkedSessionAnswer(answer: unknown): SessionAnswer {
  const session = checked<SessionAnswerFields>('session answer', sessionShape, answer);
  if (session.user) checkedUser(session.user);
  if (session.member) checkedMember(session.member);
  if (session.usermemberdetail) checkedMember(session.usermemberdetail);
  return session;
}

/** A switch to another role's profile: the records of the profile switched to, or the text that it was done already. */
export type ProfileSwitchAnswer = string | SessionAnswer;

export const checkedProfileSwitch = (answer: unknown): ProfileSwitchAnswer =>
  typeof answer === 'string' ? answer : checkedSessionAnswer(answer);
