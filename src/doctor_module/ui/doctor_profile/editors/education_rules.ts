import type { CollegeList } from '@/services/api_services/records/payment_record';
import { isMap, text } from '@/services/preferences/session_state';
import { invalidDatesText } from '@/services/profile/experience_rules';

export const educationRequired = 'This field cannot be empty';

/** The years the two year dropdowns offer: "1900" to "2049". */
export const educationYears: readonly string[] = Array.from({ length: 150 }, (_, i) => String(1900 + i));

/** A managed list's entry name (entries are maps with `name`; a plain text is taken as it is). */
export function entryName(entry: unknown): string {
  return isMap(entry) ? text((entry as { name?: unknown }).name) : text(entry);
}

/** An entry of the app's countries file. */
interface CountryFileEntry {
  country?: unknown;
  name?: unknown;
  countryCode?: unknown;
}

/** Names in plain code-unit order (capitals first). */
export function codeUnitSorted(names: readonly string[]): string[] {
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The countries of the app's countries file by lower-cased name, each with its name and code. */
export function educationCountries(asset: readonly unknown[]): { country: string; countryCode: string }[] {
  return asset
    .filter((entry): entry is CountryFileEntry => isMap(entry))
    .map((entry) => ({ country: text(entry.country ?? entry.name), countryCode: text(entry.countryCode) }))
    .sort((a, b) => {
      const [x, y] = [a.country.toLowerCase(), b.country.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/** The colleges of an answer: the first element's `collegeName`, without missing names. */
export function collegesOf(answer: readonly CollegeList[]): string[] {
  const names = answer[0]?.collegeName;
  if (!Array.isArray(names)) return [];
  return names.filter((name) => name !== null && name !== undefined).map((name) => text(name));
}

export interface EducationForm {
  level?: string;
  qualification?: string;
  specialization?: string;
  country?: string;
  college: string;
  startYear?: string;
  endYear?: string;
  isPrivate: boolean;
}

export function educationErrors(form: EducationForm): {
  level?: string;
  qualification?: string;
  specialization?: string;
} {
  const errors: { level?: string; qualification?: string; specialization?: string } = {};
  if (!form.level) errors.level = educationRequired;
  if (!form.qualification) errors.qualification = educationRequired;
  if (!form.specialization) errors.specialization = educationRequired;
  return errors;
}

/** The body of the save, or the refusal of a completion year before the start year. */
/** The education entry as the save sends it. */
export type EducationBody = {
  level_of_graduation: string;
  qualification: string;
  specializations: string;
  college_institute: string;
  educational_privacy: boolean;
  profile_information: 'educational_information';
  country?: string;
  startyear?: string;
  endyear?: string;
};

export function educationBody(form: EducationForm): { body: EducationBody } | { refusal: string } {
  if (form.startYear && form.endYear && Number(form.endYear) < Number(form.startYear))
    return { refusal: invalidDatesText };
  const body: EducationBody = {
    level_of_graduation: form.level ?? '',
    qualification: form.qualification ?? '',
    specializations: form.specialization ?? '',
    college_institute: form.college,
    educational_privacy: form.isPrivate,
    profile_information: 'educational_information',
  };
  if (form.country) body.country = form.country;
  if (form.startYear) body.startyear = form.startYear;
  if (form.endYear) body.endyear = form.endYear;
  return { body };
}
