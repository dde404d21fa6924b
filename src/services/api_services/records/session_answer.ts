import { backendRecord, checker, map, nested, text, type RecordOf } from './record_schema';
import { memberSchema } from './member_record';
import { userSchema } from './user_record';

const sessionSchema = backendRecord({
  /** Of a sign-in check: "User Exists", "Member becomes User", "New User", or another text. */
  msg: text,
  user: nested(userSchema),
  member: nested(memberSchema),
  /** The doctor's profile record (its `_id`, `stage`, clinics and sections). */
  doctor: map,
  /** The invited member who signs in for the first time and becomes a user. */
  usermemberdetail: nested(memberSchema),
  /** The doctor's profile record of a switch to the doctor role. */
  doctor_profile: map,
});

/** What the user check, the sign-in checks and an invited member's sign-in answer. */
export type SessionAnswer = RecordOf<typeof sessionSchema>;

export const checkedSessionAnswer = checker('session answer', sessionSchema);

/** A switch to another role's profile: the records of the profile switched to, or the text that it was done already. */
export type ProfileSwitchAnswer = string | SessionAnswer;

export const checkedProfileSwitch = (answer: unknown): ProfileSwitchAnswer =>
  typeof answer === 'string' ? answer : checkedSessionAnswer(answer);
