import { log } from '@/core/logger';
import type { ClinicEntry, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';

/** One entry of the prescription form's suggestion asset. */
export class Players {
  constructor(
    readonly term: string,
    readonly count: number,
    readonly autocompleteTerm: string,
  ) {}

  /** Throws for an entry of another shape. */
  static fromJson(json: unknown): Players {
    const entry = (json ?? {}) as { term?: unknown; count?: unknown; autocompleteTerm?: unknown };
    const { term, count, autocompleteTerm } = entry;
    if (typeof term !== 'string') throw new TypeError('term is not a string');
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('count is not an integer');
    if (typeof autocompleteTerm !== 'string') throw new TypeError('autocompleteTerm is not a string');
    return new Players(term, count, autocompleteTerm);
  }
}

/** The doctor's qualifications, in order, the empty ones left out, joined with ", ". */
export function qualificationText(doctor: DoctorProfileRecord): string {
  const education = doctor.educational_information;
  if (!Array.isArray(education)) return '';
  return education
    .map((entry) => entry?.qualification)
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(', ');
}

/** The first clinic's name and address (the address empty when it has none). */
export function clinicHeading(clinics: readonly ClinicEntry[]): { name: string; address: string } {
  const first = clinics[0];
  if (first === undefined) return { name: '', address: '' };
  const address = first.address;
  return {
    name: typeof first.clinic_name === 'string' ? first.clinic_name : '',
    address: typeof address === 'string' && address !== '' ? address : '',
  };
}

/**
 * Appends the asset's terms to `terms`, one entry at a time, so the form offers them as they come.
 * A failure (asset missing, not JSON, "results" not a list, an entry of another shape) is logged
 * and ends the load; the terms appended before it stay.
 */
export async function loadPlayers(readAsset: () => Promise<unknown>, terms: string[]): Promise<void> {
  try {
    const asset = await readAsset();
    const decoded: unknown = typeof asset === 'string' ? JSON.parse(asset) : asset;
    const results = (decoded as { results?: unknown } | null)?.results;
    if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
    for (const entry of results) terms.push(Players.fromJson(entry).term);
  } catch (error) {
    log('The prescription suggestions could not be loaded: ', error);
  }
}
