import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { cardTexts, emptyCardFees, type CardFees, type CardTexts, type DoctorUser } from '@/doctor_module/ui/doc_online_booking/discovery/doctor_card_model';
import { entriesOf, feeText, isEmptyValue, isGiven, textForm } from '@/services/profile/record_text';

const perType: Record<string, 'online' | 'inClinic' | 'homeVisit'> = {
  Online: 'online',
  'In clinic': 'inClinic',
  'Home visit': 'homeVisit',
};

export interface BookingCardFees {
  values: CardFees;
  /** A `services` entry of the screen's service type was found: its fee is the one to book. */
  matched: boolean;
  /** The last entry's `final_amount` as text, whatever its type: the session's amount to pay. */
  finalAmount: string | undefined;
}

/** The booking card's fee values: the screen's service ("0" without a final amount), or all three. */
export function bookingCardFees(profile: DoctorProfileRecord, serviceType: string): BookingCardFees {
  const values = emptyCardFees();
  let matched = false;
  let finalAmount: string | undefined;
  for (const entry of entriesOf(profile.services)) {
    const type = entry.services_type;
    if (type === serviceType) {
      matched = true;
      values.service = {
        fees: feeText(entry.fees),
        discount: textForm(entry.discount),
        finalAmount: isEmptyValue(entry.final_amount) ? '0' : feeText(entry.final_amount),
      };
    }
    finalAmount = textForm(entry.final_amount);
    const slot = typeof type === 'string' ? perType[type] : undefined;
    if (serviceType === '' && slot)
      values[slot] = {
        fees: feeText(entry.fees),
        discount: feeText(entry.discount),
        finalAmount: isEmptyValue(entry.final_amount) ? values[slot].finalAmount : feeText(entry.final_amount),
      };
  }
  return { values, matched, finalAmount };
}

/** Removes the inactive clinics from the profile record itself; the rest keep their order. */
export function dropInactiveClinics(profile: DoctorProfileRecord): ClinicEntry[] {
  if (!Array.isArray(profile.clinic_details)) return [];
  const kept = profile.clinic_details.filter((entry) => !(isGivenMap(entry) && entry.active_flag === false));
  profile.clinic_details.splice(0, profile.clinic_details.length, ...kept);
  return entriesOf(profile.clinic_details);
}

const isGivenMap = (entry: unknown): entry is ClinicEntry => typeof entry === 'object' && entry !== null;

export interface ClinicItem {
  label: string;
  clinicName: string;
  informationId: string;
  address: string;
}

export const clinicItems = (clinics: ClinicEntry[]): ClinicItem[] =>
  clinics.map((clinic) => ({
    label: `*   ${text(clinic.clinic_name)} ${text(clinic.address)}`,
    clinicName: textForm(clinic.clinic_name),
    informationId: textForm(clinic.information_Id),
    address: textForm(clinic.address),
  }));

/** What the booking card shows: the detail card's texts, with its own insurance and clinic rules. */
export function bookingCardTexts(user: DoctorUser, profile: DoctorProfileRecord, clinics: ClinicEntry[]): CardTexts {
  const first = clinics[0];
  const insurance = Array.isArray(profile.insurance) && profile.insurance.some(isGiven);
  return {
    ...cardTexts(user, profile, 'detail'),
    insurance,
    clinic:
      first && isGiven(first.clinic_name) ? { name: text(first.clinic_name), address: text(first.address) } : undefined,
  };
}
