import { textLimits } from '../../src/core/text_limits';
import type { MultipartBody } from '../body_parsers';
import type { Doc } from '../store';

// What the users resource lets the app write, and what it lets a person read of someone else.

/** Personal fields a registration and a profile edit send. */
const personalFields = [
  'name',
  'lastname',
  'email',
  'mobilenumber',
  'countryCode_digits',
  'country',
  'country_id',
  'language',
  'dateofbirth',
  'age',
  'gender',
  'bloodgroup',
  'insurance_name',
  'insurance_number',
  'insurance_validitydate',
];

/** A user's, doctor's, nurse's or pharmacy's sign-up (the pharmacy's with its address and position). */
export const registrationFields = [...personalFields, 'login_role_id', 'address', 'latitude', 'longitude'];

/** The text fields of a profile update (user, doctor, nurse and pharmacy edits). */
export const profileUpdateFields = [
  ...personalFields,
  // doctor and nurse
  'address',
  'latitude',
  'longitude',
  'contact_privacy',
  'specialization',
  'language_known',
  'medical_practice',
  'doctor_services',
  'aboutme',
  // pharmacy
  'landline',
  'state',
  'landmark',
  'pharmacy_services',
  // the profile page
  'profilestatus',
  'alternateno_countryCode',
  'alternatemobilenumber',
  'emergency_doctor_number',
  'emergency_clinic_number',
];

export const profileUpdateFiles = ['profile_image', 'cover_image', 'certificate', 'pharmacy_photos'];
export const registrationFiles = ['profileimage'];

/** Fields whose value is a list: sent as one form field per element. */
const listFields = new Set(['specialization', 'language_known', 'doctor_services', 'pharmacy_services']);

export const formLimits = {
  /** Form parts of one request, text fields and files together. */
  parts: 100,
  listLength: 50,
  textLength: textLimits.userText,
  longTextLength: textLimits.userLongText,
  files: 10,
} as const;
const longTexts = new Set(['aboutme', 'address']);

export type FormCheck = { values: Record<string, string | string[]> } | { refusal: string };

/**
 * The text fields of a form, names without surrounding blanks, checked against the fields the
 * operation sends and the size limits. A field sent twice that is no list takes its first value.
 */
export function checkedForm(body: MultipartBody, fields: string[], files: string[]): FormCheck {
  const entries = Object.entries(body.fields);
  const partCount = entries.reduce((n, [, v]) => n + (Array.isArray(v) ? v.length : 1), 0) + body.files.length;
  if (partCount > formLimits.parts) return { refusal: `At most ${formLimits.parts} form parts are taken` };
  if (body.files.length > formLimits.files) return { refusal: `At most ${formLimits.files} files are taken` };
  for (const file of body.files) {
    if (!files.includes(file.field.trim())) return { refusal: `The file "${file.field.trim()}" is not taken here` };
  }
  const values: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    const name = key.trim();
    if (!fields.includes(name)) return { refusal: `The field "${name.slice(0, 40)}" cannot be set` };
    const list = Array.isArray(value) ? value : [value];
    const limit = longTexts.has(name) ? formLimits.longTextLength : formLimits.textLength;
    if (list.some((text) => text.length > limit)) return { refusal: `${name} is longer than ${limit} characters` };
    if (listFields.has(name)) {
      if (list.length > formLimits.listLength)
        return { refusal: `${name} has more than ${formLimits.listLength} entries` };
      values[name] = [...((values[name] as string[] | undefined) ?? []), ...list];
    } else if (values[name] === undefined) {
      values[name] = list[0] as string;
    }
  }
  for (const key of ['email', 'mobilenumber'] as const) {
    const value = values[key];
    if (typeof value === 'string') values[key] = key === 'email' ? value.trim().toLowerCase() : value.trim();
  }
  return { values };
}

/** What the app reads of another person's user record: who they are, how to reach them, what they offer. */
const publicFields = [
  '_id',
  'name',
  'lastname',
  'email',
  'mobilenumber',
  'countryCode_digits',
  'country',
  'language',
  'login_role_id',
  'gender',
  'azureBlobStorageLink',
  'coverimg_azureBlobStorageLink',
  'profilestatus',
  'connectycube_id',
  'active',
  'specialization',
  'language_known',
  'medical_practice',
  'doctor_services',
  'aboutme',
  'work_experience',
  'veze_Id',
  'contact_privacy',
  'doctor_profile_id',
  'address',
  'location',
  'latitude',
  'longitude',
  'geometry',
  'landline',
  'state',
  'landmark',
  'pharmacy_services',
  'pharmacy_photos',
];

/** Another person's user record: only the fields the app reads from it (no health or account fields). */
export function publicUser(user: Doc): Doc {
  const view: Record<string, unknown> = {};
  for (const key of publicFields) if (user[key] !== undefined) view[key] = user[key];
  return view as Doc;
}

/** What anyone signed in reads of a person, to find and recognise them: the name, the photo, the role. */
const directoryFields = ['_id', 'name', 'lastname', 'azureBlobStorageLink', 'login_role_id'];

export function directoryEntry(user: Doc): Doc {
  const view: Record<string, unknown> = {};
  for (const key of directoryFields) if (user[key] !== undefined) view[key] = user[key];
  return view as Doc;
}

/** The record as the viewer may see it: whole when it is their own. */
export function userFor(viewerId: string | undefined, user: Doc): Doc {
  return viewerId !== undefined && user._id === viewerId ? user : publicUser(user);
}

/** Health fields a member record may hold; someone else's member record is answered without them. */
const memberHealthFields = ['bloodgroup', 'notes', 'insurance_name', 'insurance_number', 'insurance_validitydate'];

export function memberFor(viewerId: string, member: Doc): Doc {
  if (member.user_Id === viewerId) return member;
  const view: Record<string, unknown> = { ...member };
  for (const key of memberHealthFields) delete view[key];
  return view as Doc;
}

/** The doctor's bank account: read only on the doctor's own payment pages (the gateway account stays). */
const doctorBankFields = ['bank_name', 'account_number', 'ifsc_code', 'razorpay_email'];

export function doctorProfileFor(viewerId: string | undefined, profile: Doc): Doc {
  if (viewerId !== undefined && profile.user_id === viewerId) return profile;
  const view: Record<string, unknown> = { ...profile };
  for (const key of doctorBankFields) delete view[key];
  return view as Doc;
}
