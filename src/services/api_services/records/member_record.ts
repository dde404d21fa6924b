import { AnswerShapeError, checked, checkedList, type BackendRecord, type Shape } from './record_shape';

interface MemberFields {
  _id: string;
  /** The new record's id, beside `_id`, in the answer of an addition. */
  id: string;
  /** The owning user's id, or the owner's user record as the viewer may read it. */
  user_Id: unknown;
  role_name: string;
  relation: string;
  /** Present when the member stands for a user: the account holder's own record, or a friend's. */
  member_user_id: string;
  is_user: boolean;
  member_first_name: string;
  member_last_name: string;
  member_email: string;
  member_mobile_number: string;
  member_mobileno_countryCode: string;
  countryCode_digits: string;
  country: string;
  gender: string;
  /** As the backend hands it out: an ISO 8601 text. */
  date_of_birth: string;
  dateofbirth: string;
  age: string | number;
  bloodgroup: string;
  blood_group: string;
  insurance_name: string;
  insurance_number: string;
  insurance_validitydate: string;
  notes_description: string;
  notes: unknown;
  notes_azureBlobStorageLink: string;
  azureBlobStorageLink: string;
  coverimg_azureBlobStorageLink: string;
  profilestatus: string;
  veze_Id: string;
  /** A friend's chat id, as a decimal text. */
  connectycube_id: string | number;
}

/** A person of a user's circle (the `members` resource): a family member, a friend, or the user's own entry. */
export type MemberRecord = BackendRecord<MemberFields>;

const memberShape: Shape<MemberFields> = {
  _id: 'text',
  id: 'text',
  user_Id: 'any',
  role_name: 'text',
  relation: 'text',
  member_user_id: 'text',
  is_user: 'flag',
  member_first_name: 'text',
  member_last_name: 'text',
  member_email: 'text',
  member_mobile_number: 'text',
  member_mobileno_countryCode: 'text',
  countryCode_digits: 'text',
  country: 'text',
  gender: 'text',
  date_of_birth: 'text',
  dateofbirth: 'text',
  age: 'textOrNumber',
  bloodgroup: 'text',
  blood_group: 'text',
  insurance_name: 'text',
  insurance_number: 'text',
  insurance_validitydate: 'text',
  notes_description: 'text',
  notes: 'any',
  notes_azureBlobStorageLink: 'text',
  azureBlobStorageLink: 'text',
  coverimg_azureBlobStorageLink: 'text',
  profilestatus: 'text',
  veze_Id: 'text',
  connectycube_id: 'textOrNumber',
};

export const checkedMember = (answer: unknown): MemberRecord => checked('member record', memberShape, answer);

/** What an addition or an edit of a member answers: the stored record, or the text of a refused duplicate. */
export type MemberSaveAnswer = string | MemberRecord;

export const checkedMemberSave = (answer: unknown): MemberSaveAnswer =>
  typeof answer === 'string' ? answer : checkedMember(answer);

/** A member list answer: lists of member records, which callers read inner list by inner list. */
export function checkedMemberLists(answer: unknown): MemberRecord[][] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('The answer is not a list of member lists');
  return answer.map((inner) => checkedList('member record', memberShape, inner));
}
