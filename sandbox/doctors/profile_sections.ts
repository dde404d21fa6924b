import { textLimits } from '../../src/core/text_limits';
import type { MultipartBody } from '../body_parsers';
import { formLimits } from '../users/user_records';

// The sections of a doctor profile record that the profile editors write one entry at a time,
// and the checks of what an editor may send for each.

/** How a sent text is read: dates come as "MM-dd-yyyy" and are kept as ISO texts, flags as "true"/"false". */
export type FieldKind = 'text' | 'longText' | 'flag' | 'date' | 'year' | 'months' | 'list';

export interface ListSection {
  /** The record's key of the section's list (the registrations' key keeps the backend's spelling). */
  list: string;
  /** The key of an entry's id. */
  idKey: string;
  fields: Record<string, FieldKind>;
}

/** A section written onto the record itself (the payment details), always through the add request. */
export interface RecordSection {
  fields: Record<string, FieldKind>;
  /** Lists that go out as no part when empty: absent from the form means empty. */
  listsAbsentWhenEmpty: string[];
}

export const listSections: Record<string, ListSection> = {
  educational_information: {
    list: 'educational_information',
    idKey: 'information_Id',
    fields: {
      level_of_graduation: 'text',
      qualification: 'text',
      specializations: 'list',
      country: 'text',
      college_institute: 'text',
      startyear: 'year',
      endyear: 'year',
      educational_privacy: 'flag',
    },
  },
  medical_registration: {
    list: 'medical_registaration',
    idKey: 'registration_Id',
    fields: {
      name: 'text',
      credential_Id: 'text',
      organization: 'text',
      country: 'text',
      state: 'text',
      issue_date: 'date',
      renewal_date: 'date',
      credential_expire: 'flag',
      credential_url: 'longText',
    },
  },
  experience: {
    list: 'experience',
    idKey: 'experience_Id',
    fields: {
      title: 'text',
      organization: 'text',
      employment_type: 'text',
      location: 'text',
      startyear: 'date',
      endyear: 'date',
      currently_working: 'flag',
      work_experience: 'months',
    },
  },
  achievement_information: {
    list: 'achievement_information',
    idKey: 'information_Id',
    fields: {
      name: 'text',
      credential_Id: 'text',
      organization: 'text',
      issue_date: 'date',
      renewal_date: 'date',
      credential_expire: 'flag',
      credential_url: 'longText',
      achievement_privacy: 'flag',
    },
  },
};

export const recordSections: Record<string, RecordSection> = {
  payment: {
    fields: {
      insurance_checkbox: 'flag',
      razorpay_name: 'text',
      razorpay_email: 'text',
      bank_name: 'text',
      account_number: 'text',
      ifsc_code: 'text',
      insurance: 'list',
      payment: 'list',
      tnc_accepted: 'flag',
    },
    listsAbsentWhenEmpty: ['insurance', 'payment'],
  },
};

/** Sections whose entries the delete request removes, by the section key it names. */
export const deletableLists: Record<string, string> = {
  ...Object.fromEntries(Object.entries(listSections).map(([key, section]) => [key, section.list])),
  clinic_details: 'clinic_details',
};

/** The file part an editor attaches its one document under. */
export const attachmentField = 'attach_record';
const maxAttachments = 5;

export type SectionCheck = { values: Record<string, unknown>; files: string[] } | { refusal: string };

/** "MM-dd-yyyy" → an ISO date-time text at midnight UTC; undefined when it is no real day. */
export function isoFromMonthDayYear(value: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString();
}

function readValue(name: string, kind: FieldKind, sent: string[]): { value: unknown } | { refusal: string } {
  if (kind === 'list') {
    if (sent.length > formLimits.listLength)
      return { refusal: `${name} has more than ${formLimits.listLength} entries` };
    if (sent.some((entry) => entry.length > formLimits.textLength))
      return { refusal: `${name} is longer than ${formLimits.textLength} characters` };
    return { value: sent };
  }
  const value = sent[0] ?? '';
  if (sent.length > 1) return { refusal: `${name} is sent more than once` };
  const limit = kind === 'longText' ? textLimits.sectionLongText : textLimits.sectionText;
  if (value.length > limit) return { refusal: `${name} is longer than ${limit} characters` };
  switch (kind) {
    case 'flag':
      return value === 'true' || value === 'false' ? { value } : { refusal: `${name} must be "true" or "false"` };
    case 'date': {
      if (value === '') return { value };
      const iso = isoFromMonthDayYear(value);
      return iso === undefined ? { refusal: `${name} must be a date written MM-dd-yyyy` } : { value: iso };
    }
    case 'year':
      return value === '' || /^\d{4}$/.test(value) ? { value } : { refusal: `${name} must be a year such as 2015` };
    case 'months':
      return value === '' || /^\d+(\.\d+)?$/.test(value)
        ? { value }
        : { refusal: `${name} must be a number of months` };
    default:
      return { value };
  }
}

/**
 * The fields of a section write: only the section's own keys (and the entry id key when editing),
 * each read by its kind; files only under `attach_record`.
 */
export function checkedSection(
  body: MultipartBody,
  fields: Record<string, FieldKind>,
  allowed: string[] = [],
): SectionCheck {
  const entries = Object.entries(body.fields);
  const parts = entries.reduce((n, [, v]) => n + (Array.isArray(v) ? v.length : 1), 0) + body.files.length;
  if (parts > formLimits.parts) return { refusal: `At most ${formLimits.parts} form parts are taken` };
  if (body.files.length > maxAttachments) return { refusal: `At most ${maxAttachments} documents are taken` };
  for (const file of body.files)
    if (file.field.trim() !== attachmentField) return { refusal: `The file "${file.field.trim()}" is not taken here` };
  const values: Record<string, unknown> = {};
  for (const [rawName, raw] of entries) {
    const name = rawName.trim();
    if (name === 'profile_information' || allowed.includes(name)) continue;
    const kind = fields[name];
    if (kind === undefined) return { refusal: `The field "${name.slice(0, 40)}" cannot be set in this section` };
    const read = readValue(name, kind, Array.isArray(raw) ? raw : [raw]);
    if ('refusal' in read) return read;
    values[name] = read.value;
  }
  return { values, files: body.files.map((file) => file.fileName) };
}
