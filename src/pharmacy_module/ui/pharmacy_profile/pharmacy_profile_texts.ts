import type {
  PharmacyAchievement,
  PharmacyProfileRecord,
  PharmacyRegistration,
} from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { dateText } from '@/services/profile/profile_page_texts';

/** The page's five sections, in order; "+" sections add entries, the others open with a chevron. */
export const pharmacySections = [
  { title: 'Personal Information', control: 'chevron' },
  { title: 'Pharmacy Registration/License', control: 'plus' },
  { title: 'Payment', control: 'chevron' },
  { title: 'Achievements', control: 'plus' },
  { title: 'Services', control: 'chevron' },
] as const;

export type PharmacySectionTitle = (typeof pharmacySections)[number]['title'];

/** A label and value row; a "file" row shows the stored file as a tile (none while the path is empty). */
export type PharmacyRow = { label: string; value: string; file?: boolean };

const listText = (value: unknown): string => (Array.isArray(value) ? value.map((one) => text(one)).join(', ') : '');
const firstOf = (value: unknown): string => (Array.isArray(value) && value.length > 0 ? text(value[0]) : '');

/** The Personal Information rows read from the user record (the photo strip follows them). */
export function personalRows(user: UserRecord): PharmacyRow[] {
  return (
    [
      ['Landline', 'landline'],
      ['Mobile', 'mobilenumber'],
      ['Email Id', 'email'],
      ['Address', 'address'],
      ['State', 'state'],
      ['Landmark', 'landmark'],
    ] as const
  ).map(([label, key]) => ({ label, value: text(user[key]) }));
}

/** The stored links of the pharmacy's photos, in list order. */
export function pharmacyPhotos(user: UserRecord): string[] {
  return Array.isArray(user.pharmacy_photos) ? user.pharmacy_photos.map((one) => text(one)).filter(Boolean) : [];
}

/** One registration or licence card; its first row carries the entry's pencil. */
export function registrationRows(entry: PharmacyRegistration): PharmacyRow[] {
  return [
    { label: 'Name', value: text(entry.pharmacy_name) },
    { label: 'Owner Name', value: text(entry.owner_name) },
    { label: 'Credential ID', value: text(entry.credential_id) },
    { label: 'Organization ', value: text(entry.license_issuing_organization) },
    { label: 'Country', value: text(entry.country) },
    { label: 'State', value: text(entry.state) },
    { label: 'Issued date', value: dateText(entry.start_date, 'MMM-yyyy') },
    { label: 'Expiry date', value: dateText(entry.expiration_date, 'MMM-yyyy') },
    { label: 'Credential URL', value: text(entry.credential_url) },
    { label: 'Uploaded document', value: firstOf(entry.registration_document), file: true },
  ];
}

/** One achievement card. */
export function achievementRows(entry: PharmacyAchievement): PharmacyRow[] {
  return [
    { label: 'Description', value: text(entry.description) },
    { label: 'Uploaded document', value: firstOf(entry.achievement_documents), file: true },
  ];
}

/** The Payment rows read from the pharmacy record. */
export function paymentRows(record: PharmacyProfileRecord): PharmacyRow[] {
  return [
    { label: 'Insurance', value: record.insurance_checkbox === 'true' ? 'Yes' : 'No' },
    { label: 'Insurance name', value: listText(record.insurance) },
    { label: 'Payment modes', value: listText(record.payment_mode) },
  ];
}

/** The Services text. */
export function servicesText(user: UserRecord): string {
  return listText(user.pharmacy_services);
}

/** How a stored file's tile looks, by its lower-cased path. */
export function fileTileKind(path: string): 'word' | 'pdf' | 'excel' | 'picture' {
  const lower = path.toLowerCase();
  if (lower.includes('.docx') || lower.includes('.doc')) return 'word';
  if (lower.includes('.pdf')) return 'pdf';
  if (lower.includes('.xlsx') || lower.includes('.xls')) return 'excel';
  return 'picture';
}

/** A registration entry may be deleted unless it is the only one. */
export function canDeleteRegistration(entries: readonly unknown[]): boolean {
  return entries.length !== 1;
}
