import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { DoctorStatisticsRecord } from '@/services/api_services/records/doctor_statistics_record';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { SpecialityRecord } from '@/services/api_services/records/reference_record';

/** Doctor discovery's two loads, each of its own (neither needs the other). */
export interface DiscoveryLoads {
  specialities: Promise<LoadOutcome<SpecialityRecord[]>>;
  /** Every doctor, and the patient counts and ratings to merge into them. */
  directory: Promise<LoadOutcome<[ListedDoctor[], DoctorStatisticsRecord[]]>>;
}

/** An answer without a doctor list counts as an empty list. */
async function doctorDirectory(api: ApiService): Promise<ListedDoctor[]> {
  try {
    return await api.getWholeAllDoctorList();
  } catch (error) {
    log(String(error));
    return [];
  }
}

export function specialitiesLoad(api: ApiService = locator.get(ApiService)): DiscoveryLoads['specialities'] {
  return loadOutcome(api, (noted) => noted.getTopSpecialiation());
}

export function directoryLoad(api: ApiService = locator.get(ApiService)): DiscoveryLoads['directory'] {
  return loadOutcome(api, (noted) => Promise.all([doctorDirectory(noted), noted.getDoctorRating()]));
}

/**
 * Both loads, asked for at once: by the tile that opens discovery as it is tapped, while the page
 * is still to be drawn, and by the page itself on a Retry.
 */
export function startDiscoveryLoads(api: ApiService = locator.get(ApiService)): DiscoveryLoads {
  return { specialities: specialitiesLoad(api), directory: directoryLoad(api) };
}
