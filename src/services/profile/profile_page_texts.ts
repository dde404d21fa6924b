import { format } from 'date-fns/format';
import type {
  AchievementEntry,
  ClinicEntry,
  DoctorProfileRecord,
  EducationEntry,
  ExperienceEntry,
  RegistrationEntry,
} from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { storedDay } from './stored_day';

// What the doctor's profile page shows of the user record and the doctor profile record.

export type SectionControl = 'chevron' | 'plus';

/** The profile record's lists that the "+" sections show. */
export type SectionList =
  'medical_registaration' | 'educational_information' | 'experience' | 'achievement_information' | 'clinic_details';

/** An entry of one of those lists. */
export type SectionEntry = RegistrationEntry | EducationEntry | ExperienceEntry | AchievementEntry | ClinicEntry;

/** The eleven sections in their fixed order; the "+" sections name the record's list they show. */
export const profileSections: readonly { title: string; control: SectionControl; list?: SectionList }[] = [
  { title: 'About', control: 'chevron' },
  { title: 'Personal', control: 'chevron' },
  { title: 'Contact', control: 'chevron' },
  { title: 'Registration/ License', control: 'plus', list: 'medical_registaration' },
  { title: 'Education', control: 'plus', list: 'educational_information' },
  { title: 'Experience', control: 'plus', list: 'experience' },
  { title: 'Achievement', control: 'plus', list: 'achievement_information' },
  { title: 'Clinic or Hospital ', control: 'plus', list: 'clinic_details' },
  { title: 'Pharmacy', control: 'chevron' },
  { title: 'Payment ', control: 'chevron' },
  { title: 'Services', control: 'chevron' },
];

/** A tap on a section's title or chevron: open it when closed, close it when open. */
export function toggledSections(open: readonly number[], index: number): number[] {
  return open.includes(index) ? open.filter((shown) => shown !== index) : [...open, index];
}

/** A tap on "+": the section opens (and stays open) before its editor is pushed. */
export function sectionsWithAdded(open: readonly number[], index: number): number[] {
  return open.includes(index) ? [...open] : [...open, index];
}

/** A "+" section's title is highlighted while the record holds its list and the list is empty. */
export function titleHighlighted(index: number, doctorRecord: DoctorProfileRecord): boolean {
  const list = profileSections[index]?.list;
  if (list === undefined || !(list in doctorRecord)) return false;
  const entries: unknown = doctorRecord[list];
  return Array.isArray(entries) && entries.length === 0;
}

/** The part of a stored file name after its last "_" (the whole name when it has none). */
export function displayName(stored: string): string {
  return stored.slice(stored.lastIndexOf('_') + 1);
}

/** A backend date-time text in a pattern; the day as the backend stored it (UTC), empty when missing or unreadable. */
export function dateText(value: unknown, pattern: string): string {
  const day = storedDay(value);
  return day === undefined ? '' : format(day, pattern);
}

/** A number of whole months as "1 Month", "11 Months", "1 Year", "2 Years and 1 Month" …; empty when missing. */
export function experienceDuration(value: unknown): string {
  const written = text(value).trim();
  if (written === '') return '';
  const months = Math.trunc(Number(written));
  if (!Number.isFinite(months)) return '';
  // only one month is singular: 0 months read "0 Months"
  const monthText = (n: number) => `${n} ${n === 1 ? 'Month' : 'Months'}`;
  if (months < 12) return monthText(months);
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (rest === 0) return `${years} ${years < 2 ? 'Year' : 'Years'}`;
  return `${years} ${years === 1 ? 'Year and' : 'Years and'} ${monthText(rest)}`;
}

/** A row of a card or a field section: a plain value, or a stored file that opens when tapped. */
export type InfoRow =
  | { label: string; kind: 'text'; value: string }
  | { label: string; kind: 'files'; files: string[] }
  | { label: string; kind: 'words'; words: string[] };

const row = (label: string, value: unknown): InfoRow => ({ label, kind: 'text', value: text(value) });
const firstOf = (value: unknown): string => (Array.isArray(value) && value.length > 0 ? text(value[0]) : '');
const filesRow = (label: string, names: string[]): InfoRow => ({
  label,
  kind: 'files',
  files: names.filter((name) => name !== ''),
});
const listText = (value: unknown, separator: string): string =>
  Array.isArray(value) ? value.map((entry) => text(entry)).join(separator) : '';

/** Rows of the "Personal" section. */
export function personalRows(user: UserRecord, languagesKnown: readonly unknown[]): InfoRow[] {
  return [
    row('Gender', user.gender),
    { label: 'Date of Birth', kind: 'text', value: dateText(user.dateofbirth, 'dd.MM.yyyy') },
    { label: 'Languages Known', kind: 'words', words: languagesKnown.map((language) => `${text(language)},`) },
    filesRow('Uploaded document', [text(user.doctor_certificate)]),
  ];
}

/** Rows of the "Contact" section. */
export function contactRows(user: UserRecord): InfoRow[] {
  return [
    row('Mobile Number', user.mobilenumber),
    row('E-mail Id', user.email),
    row('Address', user.address),
    row('Country', user.country),
  ];
}

/** Rows of the "Payment " section. */
export function paymentRows(doctorRecord: DoctorProfileRecord): InfoRow[] {
  return [
    { label: 'Insurance', kind: 'text', value: doctorRecord.insurance_checkbox === 'true' ? 'Yes' : 'No' },
    { label: 'Insurance Name', kind: 'text', value: listText(doctorRecord.insurance, ', ') },
    { label: 'Payment Modes', kind: 'text', value: listText(doctorRecord.payment, ', ') },
    row('Bank name', doctorRecord.bank_name),
    row('Account No.', doctorRecord.account_number),
    row('Ifsc Code', doctorRecord.ifsc_code),
  ];
}

/** The "Services" section's text. */
export function servicesText(user: UserRecord): string {
  return listText(user.doctor_services, ', ');
}

/** The rows of one entry card of a "+" section (by its index); the first row carries the pencil. */
export function entryRows(index: number, entry: SectionEntry): InfoRow[] {
  switch (index) {
    case 3:
      return registrationRows(entry);
    case 4:
      return educationRows(entry);
    case 5:
      return experienceRows(entry);
    case 6:
      return achievementRows(entry);
    case 7:
      return clinicRows(entry);
    default:
      return [];
  }
}

function registrationRows(entry: RegistrationEntry): InfoRow[] {
  return [
    row('Name', entry.name),
    row('Credential ID', entry.credential_Id),
    row('Organization ', entry.organization),
    row('Country', entry.country),
    row('State', entry.state),
    { label: 'Issued date', kind: 'text', value: dateText(entry.issue_date, 'MMM-yyyy') },
    { label: 'Expiry date', kind: 'text', value: dateText(entry.renewal_date, 'MMM-yyyy') },
    row('Credential URL', entry.credential_url),
    filesRow('Uploaded document', [firstOf(entry.certificate)]),
  ];
}

function educationRows(entry: EducationEntry): InfoRow[] {
  return [
    row('Level', entry.level_of_graduation),
    row('Qualification', entry.qualification),
    { label: 'Specialization', kind: 'text', value: firstOf(entry.specializations) },
    row('Country', entry.country),
    row('College Name', entry.college_institute),
    row('Year of Completion', entry.endyear),
    filesRow('Uploaded document', [firstOf(entry.certificate)]),
  ];
}

// an education entry's years may be numbers, which these rows show as well
function experienceRows(entry: { [K in keyof ExperienceEntry]?: unknown }): InfoRow[] {
  return [
    row('Title', entry.title),
    row('Organization', entry.organization),
    row('Employment Type', entry.employment_type),
    { label: 'Start year', kind: 'text', value: dateText(entry.startyear, 'yyyy') },
    { label: 'End year', kind: 'text', value: dateText(entry.endyear, 'yyyy') },
    { label: 'Experience', kind: 'text', value: experienceDuration(entry.work_experience) },
    row('Location', entry.location),
    filesRow('Uploaded document', [firstOf(entry.certificate)]),
  ];
}

function achievementRows(entry: AchievementEntry): InfoRow[] {
  return [
    row('Name', entry.name),
    row('Credential ID', entry.credential_Id),
    row('Organization ', entry.organization),
    { label: 'Issue date', kind: 'text', value: dateText(entry.issue_date, 'MMM-yyyy') },
    { label: 'Expiration date', kind: 'text', value: dateText(entry.renewal_date, 'MMM-yyyy') },
    row('Credential URL', entry.credential_url),
    filesRow('Uploaded document', [firstOf(entry.certificate)]),
  ];
}

function clinicRows(entry: ClinicEntry): InfoRow[] {
  return [
    row('Clinic Name', entry.clinic_name),
    row('Location', entry.address),
    row('Phone Number', entry.phone_number),
    row('Registration No.', entry.clinic_registration_no),
    filesRow('Uploaded document', [firstOf(entry.id_proof_file)]),
    filesRow('Clinic Photos', Array.isArray(entry.clinic_images) ? entry.clinic_images.map((name) => text(name)) : []),
  ];
}

/** The header card's lines under the photo. */
export function headerLines(
  user: UserRecord,
  educationEntries: readonly EducationEntry[],
): { name: string; qualifications: string; specializations?: { text: string; practice: string }; experience: string } {
  const practice = text(user.medical_practice);
  return {
    name: `${text(user.name)} ${text(user.lastname)}`,
    qualifications: educationEntries.map((entry) => text(entry.qualification)).join(', '),
    specializations:
      user.specialization === undefined || user.specialization === null
        ? undefined
        : { text: listText(user.specialization, '| '), practice: practice === '' ? ' Allopathy' : ` ${practice}` },
    experience: text(user.work_experience),
  };
}

/** What the Pharmacy section shows of a pharmacy of the stored pharmacy answer. */
export interface PharmacyEntry {
  name?: unknown;
  address?: unknown;
  mobilenumber?: unknown;
}

/** The pharmacies the Pharmacy section lists: the stored pharmacy answer unless it says there is none. */
export function pharmacyEntries(pharmacyDetails: unknown): PharmacyEntry[] {
  if (pharmacyDetails === 'Record Not Found' || !Array.isArray(pharmacyDetails)) return [];
  return pharmacyDetails.filter((entry): entry is PharmacyEntry => typeof entry === 'object' && entry !== null);
}

/** The editor arguments of a "+" section's card: registration and education may delete unless it is the only entry. */
export function canDeleteEntry(entries: readonly unknown[]): boolean {
  return entries.length !== 1;
}
