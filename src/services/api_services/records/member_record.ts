import * as v from 'valibot';
import {
  anything,
  backendRecord,
  checker,
  flag,
  listsChecker,
  oneOf,
  text,
  textOrNumber,
  type RecordOf,
} from './record_schema';
import { userSchema } from './user_record';

export const memberEntries = {
  _id: text,
  /** The new record's id, beside `_id`, in the answer of an addition. */
  id: text,
  /** The owning user's id, or the owner's user record as the viewer may read it. */
  user_Id: oneOf(v.string(), userSchema),
  role_name: text,
  relation: text,
  /** Present when the member stands for a user: the account holder's own record, or a friend's. */
  member_user_id: text,
  is_user: flag,
  member_first_name: text,
  member_last_name: text,
  member_email: text,
  member_mobile_number: text,
  member_mobileno_countryCode: text,
  countryCode_digits: text,
  country: text,
  gender: text,
  /** As the backend hands it out: an ISO 8601 text. */
  date_of_birth: text,
  dateofbirth: text,
  age: textOrNumber,
  bloodgroup: text,
  blood_group: text,
  insurance_name: text,
  insurance_number: text,
  insurance_validitydate: text,
  notes_description: text,
  notes: anything,
  notes_azureBlobStorageLink: text,
  azureBlobStorageLink: text,
  coverimg_azureBlobStorageLink: text,
  profilestatus: text,
  veze_Id: text,
  /** A friend's chat id, as a decimal text. */
  connectycube_id: textOrNumber,
};

export const memberSchema = backendRecord(memberEntries);

/** A person of a user's circle (the `members` resource): a family member, a friend, or the user's own entry. */
export type MemberRecord = RecordOf<typeof memberSchema>;

export const checkedMember = checker('member record', memberSchema);

/** What an addition or an edit of a member answers: the stored record, or the text of a refused duplicate. */
export type MemberSaveAnswer = string | MemberRecord;

export const checkedMemberSave = (answer: unknown): MemberSaveAnswer =>
  typeof answer === 'string' ? answer : checkedMember(answer);

/** A member list answer: lists of member records, which callers read inner list by inner list. */
export const checkedMemberLists = listsChecker('member record', memberSchema);
