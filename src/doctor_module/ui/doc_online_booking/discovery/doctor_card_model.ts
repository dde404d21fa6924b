import { roleIds } from '@/core/consts';
import { settings } from '@/core/settings';
import type { DoctorProfileRecord, ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { entriesOf, feeText, isEmptyValue, isGiven, offersService, profileOf, textForm } from '@/services/profile/record_text';

/** A doctor's user record: loaded alone, or as a doctor list gives it with the profile inside. */
export type DoctorUser = UserRecord | ListedDoctor;

/** The list card of the "All Doctors" tab, or of one speciality's list. */
export type CardVariant = 'allDoctors' | 'speciality';

export interface ServiceFees {
  fees: string;
  discount: string;
  finalAmount: string;
}

export interface CardFees {
  service: ServiceFees;
  online: ServiceFees;
  inClinic: ServiceFees;
  homeVisit: ServiceFees;
}

const noFees = (): ServiceFees => ({ fees: '', discount: '', finalAmount: '' });
export const emptyCardFees = (): CardFees => ({
  service: noFees(),
  online: noFees(),
  inClinic: noFees(),
  homeVisit: noFees(),
});

const perType: Record<string, keyof CardFees> = {
  Online: 'online',
  'In clinic': 'inClinic',
  'Home visit': 'homeVisit',
};

export interface ListCardFees {
  values: CardFees;
  /** The fee row of the three services instead of the "Fees" column. */
  anyService: boolean;
  clickable: boolean;
  /** The last shown service's `final_amount` as text: what the card writes as the amount to pay. */
  finalAmount: string | undefined;
}

/**
 * The fee values of one list card, from its own record only. The shown service is the screen's
 * service type or the card's second choice ("Online" on the all-doctors tab, the chosen filter on a
 * speciality's list); later service entries overwrite earlier ones.
 */
export function listCardFees(record: ListedDoctor, variant: CardVariant, serviceType: string, filter = ''): ListCardFees {
  const values = emptyCardFees();
  const secondChoice = variant === 'allDoctors' ? 'Online' : filter;
  let finalAmount: string | undefined;
  for (const entry of entriesOf(profileOf(record).services)) {
    const type = entry.services_type;
    if (type === serviceType || type === secondChoice) {
      values.service = {
        fees: feeText(entry.fees),
        discount: textForm(entry.discount),
        finalAmount: variant === 'speciality' && isEmptyValue(entry.final_amount) ? '' : feeText(entry.final_amount),
      };
      finalAmount = textForm(entry.final_amount);
    }
    const slot = typeof type === 'string' ? perType[type] : undefined;
    if (serviceType === '' && slot) {
      values[slot] = {
        fees: feeText(entry.fees),
        discount: feeText(entry.discount),
        finalAmount: isEmptyValue(entry.final_amount) ? '' : feeText(entry.final_amount),
      };
    }
  }
  const anyService = serviceType === '' && (variant === 'allDoctors' || filter === '');
  const clickable = anyService
    ? [values.online, values.inClinic, values.homeVisit].some((fees) => fees.finalAmount !== '')
    : values.service.finalAmount !== '';
  return { values, anyService, clickable, finalAmount };
}

/**
 * Whether a list card warns "* Consultation fees not updated": when it is not clickable, and on the
 * home-visit finder also when the final amount is "0" (that card stays bookable).
 */
export const feesNotUpdated = (fees: ListCardFees, zeroIsUnset = false): boolean =>
  !fees.clickable || (zeroIsUnset && fees.values.service.finalAmount === '0');

/**
 * The fee values of the detail page's card: a final amount that is the number 0 or empty leaves the
 * value it had (empty on a fresh page).
 */
export function detailCardFees(profile: DoctorProfileRecord, serviceType: string): CardFees {
  const values = emptyCardFees();
  for (const entry of entriesOf(profile.services)) {
    const type = entry.services_type;
    if (type === serviceType) {
      const keep = entry.final_amount === 0 || isEmptyValue(entry.final_amount);
      values.service = {
        fees: feeText(entry.fees),
        discount: textForm(entry.discount),
        finalAmount: keep ? values.service.finalAmount : feeText(entry.final_amount),
      };
    }
    const slot = typeof type === 'string' ? perType[type] : undefined;
    if (serviceType === '' && slot) {
      values[slot] = {
        fees: feeText(entry.fees),
        discount: feeText(entry.discount),
        finalAmount: isEmptyValue(entry.final_amount) ? values[slot].finalAmount : feeText(entry.final_amount),
      };
    }
  }
  return values;
}

export interface StageBadge {
  text: string;
  color: string;
  height: number;
}

const blue = '#1673FF';
const red = '#DE2128';

export function stageBadge(stage: unknown, variant: CardVariant | 'detail'): StageBadge {
  if (stage === 'verified') return { text: 'Verified', color: blue, height: 20 };
  if (stage === 'Enhanced' || stage === 'Entry') return { text: stage, color: blue, height: 20 };
  if (variant === 'allDoctors' && isEmptyValue(stage) && stage !== undefined && stage !== null)
    return { text: '', color: red, height: 30 };
  return { text: 'VEZE Doctor', color: red, height: 30 };
}

export interface CardTexts {
  name: string;
  specialities: string;
  /** Empty when the experience is not given. */
  experience: string;
  qualifications: string;
  insurance: boolean;
  clinic: { name: string; address: string } | undefined;
  address: string;
  /** Empty without a photo link. */
  photoUrl: string;
  badge: StageBadge;
}

/** The doctor's photo: the storage base address followed by the photo link; empty without a link. */
export function photoUrlOf(user: DoctorUser): string {
  const link = text(user.azureBlobStorageLink);
  return link === '' ? '' : settings.documentStorageBase + link;
}

export function doctorNameText(user: DoctorUser, prefix: string): string {
  if (user.name === undefined || user.name === null) return '';
  return user.login_role_id === roleIds.nurse ? text(user.name) : `${prefix}${text(user.name)}`;
}

export function qualificationsText(profile: DoctorProfileRecord, separator: string): string {
  return entriesOf(profile.educational_information)
    .map((entry) => entry.qualification)
    .filter(isGiven)
    .map(text)
    .join(separator);
}

/** The first active clinic, counted only for a doctor who offers "In clinic"; none when its name is empty. */
export function firstActiveClinic(user: DoctorUser, profile: DoctorProfileRecord): { name: string; address: string } | undefined {
  if (!offersService(user, 'In clinic')) return undefined;
  const clinic = entriesOf(profile.clinic_details).find((entry) => entry.active_flag === true);
  if (!clinic || isEmptyValue(clinic.clinic_name)) return undefined;
  return { name: text(clinic.clinic_name), address: text(clinic.address) };
}

/** Present when the first insurance entry is given. */
export function hasInsurance(profile: DoctorProfileRecord): boolean {
  return Array.isArray(profile.insurance) && isGiven(profile.insurance[0]);
}

/** What a card shows of a doctor: `user` holds the user keys, `profile` the profile keys. */
export function cardTexts(user: DoctorUser, profile: DoctorProfileRecord, variant: CardVariant | 'detail'): CardTexts {
  return {
    name: doctorNameText(user, variant === 'allDoctors' ? 'Dr. ' : 'Dr.'),
    specialities: Array.isArray(user.specialization) ? user.specialization.map(text).join('| ') : '',
    experience: isGiven(user.work_experience) ? `${text(user.work_experience)} exp` : '',
    qualifications: qualificationsText(profile, variant === 'allDoctors' ? ',' : ', '),
    insurance: hasInsurance(profile),
    clinic: firstActiveClinic(user, profile),
    address: isGiven(user.address) ? text(user.address) : '',
    photoUrl: photoUrlOf(user),
    badge: stageBadge(profile.stage, variant),
  };
}

export function listCardTexts(record: ListedDoctor, variant: CardVariant): CardTexts {
  return cardTexts(record, profileOf(record), variant);
}

/** The rating shows unless it is missing or "0.0". */
export function shownRating(rating: unknown): string {
  return rating === undefined || rating === null || rating === '0.0' ? '' : text(rating);
}
