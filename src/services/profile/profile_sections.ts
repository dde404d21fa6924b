import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type {
  AchievementEntry,
  ClinicEntry,
  DoctorProfileRecord,
  ExperienceEntry,
  RegistrationEntry,
} from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { entriesOf, isGiven, listHolds } from './record_text';

export interface ProfileSection {
  title: string;
  /** One wrapping text per row; a single row for the text sections. */
  rows: string[];
  /** Only "Medical Registration / License": the stored certificate file names. */
  certificates?: unknown[];
}

/** A backend date as "MMM yyyy" (local time); a text in another form is shown as it stands. */
export function monthText(value: unknown): string {
  const written = text(value);
  const date = parseISO(written);
  return isValid(date) ? format(date, 'MMM yyyy') : written;
}

const joinParts = (parts: string[]) => parts.join(' | ');

/** The texts of the given values, in order; missing and empty ones left out. */
function given(values: unknown[]): string[] {
  return values.filter(isGiven).map(text);
}

/** Renewal date when given; else the current month for an expiring credential with an issue date key. */
function credentialEnd(entry: RegistrationEntry | AchievementEntry, currentMonth: string): string | undefined {
  if (isGiven(entry.renewal_date)) return monthText(entry.renewal_date);
  if (entry.credential_expire === 'true' && entry.issue_date !== undefined && entry.issue_date !== null)
    return currentMonth;
  return undefined;
}

function row(parts: string[], dates: string[]): string {
  const texts: string[] = [];
  if (parts.length > 0) texts.push(joinParts(parts));
  if (dates.length > 0) texts.push(dates.join(' to '));
  return joinParts(texts);
}

export function registrationRow(entry: RegistrationEntry, currentMonth: string): string {
  const parts = given([
    entry.name,
    entry.organization,
    entry.state,
    entry.country,
    entry.credential_url,
    entry.credential_Id,
  ]);
  const dates = [
    isGiven(entry.issue_date) ? monthText(entry.issue_date) : undefined,
    credentialEnd(entry, currentMonth),
  ];
  return row(
    parts,
    dates.filter((date): date is string => date !== undefined),
  );
}

export function experienceRow(entry: ExperienceEntry, currentMonth: string): string {
  const parts = given([entry.title, entry.organization, entry.location, entry.employment_type]);
  let end: string | undefined;
  if (isGiven(entry.endyear)) end = monthText(entry.endyear);
  else if (entry.endyear === '' && entry.currently_working === 'true') end = currentMonth;
  const dates = [isGiven(entry.startyear) ? monthText(entry.startyear) : undefined, end];
  return row(
    parts,
    dates.filter((date): date is string => date !== undefined),
  );
}

export function clinicRow(entry: ClinicEntry): string {
  return row(given([entry.clinic_name, entry.address, entry.clinic_registration_no, entry.phone_number]), []);
}

export function achievementRow(entry: AchievementEntry, currentMonth: string): string {
  const parts = given([entry.name, entry.organization, entry.credential_Id, entry.credential_url]);
  const first = isGiven(entry.issue_date) ? monthText(entry.issue_date) : '';
  const end = credentialEnd(entry, currentMonth);
  const dates = end === undefined ? (first === '' ? [] : [first]) : [first, end];
  return row(parts, dates);
}

/** The contact items of a doctor who shows them: e-mail, phone, address when given, the country whenever present. */
export function contactText(user: UserRecord): string {
  const items = given([user.email, user.mobilenumber, user.address]);
  if (user.country !== undefined && user.country !== null) items.push(text(user.country));
  return joinParts(items);
}

function joinedEntries(value: unknown): string {
  return Array.isArray(value) ? value.map(text).join('|') : '';
}

/**
 * The sections a doctor has made public, in their order; a section whose condition fails is left
 * out. `currentMonth` is today in "MMM yyyy".
 */
export function profileSections(
  user: UserRecord,
  profile: DoctorProfileRecord,
  currentMonth: string,
): ProfileSection[] {
  const sections: ProfileSection[] = [];
  const services = joinedEntries(user.doctor_services);
  if (Array.isArray(user.doctor_services) && services !== '') sections.push({ title: 'Services', rows: [services] });
  if (user.aboutme !== undefined && user.aboutme !== null)
    sections.push({ title: 'About me', rows: [text(user.aboutme)] });
  const payment = joinedEntries(profile.payment);
  if (Array.isArray(profile.payment) && profile.payment.length > 0 && payment !== '')
    sections.push({ title: 'Payment', rows: [payment] });

  const registrations = entriesOf(profile.medical_registaration);
  if (registrations.length > 0)
    sections.push({
      title: 'Medical Registration / License',
      rows: registrations.map((entry) => registrationRow(entry, currentMonth)),
      certificates: registrations.flatMap((entry) =>
        Array.isArray(entry.certificate) && entry.certificate.length > 0 ? entry.certificate : [],
      ),
    });

  const experience = entriesOf(profile.experience);
  if (experience.length > 0)
    sections.push({ title: 'Work experience', rows: experience.map((entry) => experienceRow(entry, currentMonth)) });

  const clinics = listHolds(user.doctor_services, 'In clinic')
    ? entriesOf(profile.clinic_details).filter((entry) => entry.active_flag === true)
    : [];
  if (clinics.length > 0) sections.push({ title: 'Clinic ', rows: clinics.map(clinicRow) });

  const achievements = entriesOf(profile.achievement_information).filter(
    (entry) => entry.achievement_privacy === 'false',
  );
  if (achievements.length > 0)
    sections.push({ title: 'Achievement', rows: achievements.map((entry) => achievementRow(entry, currentMonth)) });

  const contact = user.contact_privacy === false ? contactText(user) : '';
  if (contact !== '') sections.push({ title: 'Contact info', rows: [contact] });
  return sections;
}

export type CertificateTile = 'word' | 'pdf' | 'excel' | 'image';

/** The tile a certificate file shows, tested on its lower-case name in this order. */
export function certificateTile(name: string): CertificateTile {
  const lower = name.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  return 'image';
}

export type CertificateOpening = 'pdf' | 'documentViewer' | 'imageDialog';

/** How a tapped certificate opens, tested on its lower-case name in this order. */
export function certificateOpening(name: string): CertificateOpening {
  const lower = name.toLowerCase();
  if (lower.includes('.pdf')) return 'pdf';
  if (['.docx', '.doc', '.xls', '.xlsx'].some((kind) => lower.includes(kind))) return 'documentViewer';
  return 'imageDialog';
}

/** The PDF viewer's title: the stored name up to its first ".". */
export function pdfTitle(name: string): string {
  return name.split('.')[0] ?? '';
}
