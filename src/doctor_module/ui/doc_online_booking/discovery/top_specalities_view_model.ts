import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { SpecialityRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { entriesOf, matchesSearch, mergeStatistics, offersService, offersServiceOrAny, profileOf } from '@/services/profile/record_text';
import { removeSignedInUser } from '@/services/profile/doctor_lists';
import { directoryLoad, specialitiesLoad, type DiscoveryLoads } from './discovery_loads';

export const specialityGroups = [
  { heading: 'Top Specialties', category: 'general' },
  { heading: 'Surgeons', category: 'surgeon' },
  { heading: 'Ayush', category: 'ayurveda' },
  { heading: 'More Specialties', category: 'others' },
] as const;

export type SearchMode = 'specialities' | 'allDoctors';

/** A listed doctor as a search leaves it: with the name of the clinic it matched and its specialities. */
export type SearchedDoctor = ListedDoctor & { clinic_name?: unknown; special?: unknown };

/** The four groups in their order, each with its records in the backend's order. */
export function groupSpecialities(specialities: SpecialityRecord[]): { heading: string; records: SpecialityRecord[] }[] {
  return specialityGroups.map(({ heading, category }) => ({
    heading,
    records: specialities.filter((record) => record.specialization_category === category),
  }));
}

/** Writes into the record the name of its qualifying active clinic: the first that matches, else the last. */
export function noteActiveClinic(record: SearchedDoctor, typed: string, needsInClinic: boolean): void {
  const clinics = entriesOf(profileOf(record).clinic_details);
  if (clinics.length === 0) return;
  if (needsInClinic && !offersService(record, 'In clinic')) return;
  const wanted = typed.trim().toLowerCase();
  for (const clinic of clinics) {
    if (clinic.active_flag !== true) continue;
    record.clinic_name = clinic.clinic_name;
    if (text(clinic.clinic_name).trim().toLowerCase().includes(wanted)) return;
  }
}

function noteSpecialities(record: SearchedDoctor): void {
  if (record.specialization !== undefined && record.specialization !== null) record.special = record.specialization;
}

/** The doctors matching a typed text in one of the two search modes; the tested records keep `clinic_name` and `special`. */
export function searchDoctors(
  doctors: SearchedDoctor[],
  typed: string,
  mode: SearchMode,
  serviceType: string,
): SearchedDoctor[] {
  const searched = mode === 'specialities' ? doctors.filter((d) => offersServiceOrAny(d, serviceType)) : doctors;
  return searched.filter((record) => {
    noteActiveClinic(record, typed, mode === 'allDoctors');
    noteSpecialities(record);
    const fields: (keyof SearchedDoctor)[] =
      mode === 'specialities' ? ['name', 'clinic_name', 'mobilenumber', 'special'] : ['name', 'clinic_name', 'special'];
    return fields.some((key) => matchesSearch(record[key], typed));
  });
}

/** Keeps in `list` itself, in their order, the entries that pass `keep`, in one pass. */
export function keepInPlace<T>(list: T[], keep: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (keep(entry)) list[kept++] = entry;
  list.length = kept;
}

/** The discovery screen: the speciality records and the merged list of all doctors. */
export class SpecialistViewmodel extends BaseViewModel {
  readonly apiService = locator.get(ApiService);
  private readonly preferences = locator.get(PreferencesService);
  specialities: SpecialityRecord[] = [];
  doctors: SearchedDoctor[] = [];
  /** The search text, shared by both tabs. */
  searchText = '';
  isSearching = false;
  searchResults: SearchedDoctor[] = [];
  selectedSpecialization = '';
  /** The last load of the specialities or the doctors failed: what is shown is not the backend's. */
  loadFailed = false;
  /** The directory of all doctors has not answered yet. */
  directoryLoading = false;
  private directory: Promise<unknown> | undefined;
  /** Which of the two loads of the last `getLoginRole` failed: either shows as `loadFailed`. */
  private failedLoads = { specialities: false, directory: false };
  private searchMode: SearchMode = 'specialities';
  /** The loads the opener started as discovery was tapped, which the first `getLoginRole` takes. */
  private ahead: DiscoveryLoads | undefined;

  constructor(readonly serviceType: string) {
    super();
  }

  /** Holds the loads started as the page was opened (`startDiscoveryLoads`), for the first load only. */
  takeAhead(ahead: DiscoveryLoads | undefined): this {
    this.ahead = ahead;
    return this;
  }

  /**
   * The specialities and the directory, asked at once (neither needs the other); `specialitiesIn`
   * runs once the specialities are in, which the page shows before the longer directory.
   */
  async getLoginRole(specialitiesIn: () => void = () => undefined): Promise<void> {
    this.setBusy(true);
    this.directoryLoading = true;
    this.failedLoads = { specialities: false, directory: false };
    const ahead = this.ahead;
    this.ahead = undefined;
    try {
      const specialities = ahead?.specialities ?? specialitiesLoad(this.apiService);
      const directory = this.getDoctorList(ahead?.directory).finally(() => (this.directoryLoading = false));
      this.directory = directory;
      try {
        const { answer, failed } = await specialities;
        this.specialities = Array.isArray(answer) ? answer : [];
        this.noteFailure('specialities', failed);
        this.notifyListeners();
      } finally {
        specialitiesIn();
      }
      this.noteFailure('directory', !(await directory));
      // a search typed before the directory was in searches it now
      if (this.isSearching) this.changeSearch(this.searchText, this.searchMode);
    } finally {
      this.setBusy(false);
    }
  }

  /** Loads the doctors and their statistics (or takes their load `started` ahead); false when a request failed. */
  async getDoctorList(started?: DiscoveryLoads['directory']): Promise<boolean> {
    this.setBusy(true);
    try {
      const {
        answer: [doctors, statistics],
        failed,
      } = await (started ?? directoryLoad(this.apiService));
      keepInPlace(doctors, (record) => Array.isArray(record.specialization) && record.specialization.length > 0);
      mergeStatistics(doctors, Array.isArray(statistics) ? statistics : []);
      this.doctors = doctors;
      // the rebuild below draws the list, or the failure, and never a failed list as an empty one
      this.noteFailure('directory', failed);
      return !failed;
    } finally {
      this.directoryLoading = false;
      this.setBusy(false);
    }
  }

  private noteFailure(load: 'specialities' | 'directory', failed: boolean): void {
    this.failedLoads[load] = failed;
    this.loadFailed = this.failedLoads.specialities || this.failedLoads.directory;
  }

  changeSearch(typed: string, mode: SearchMode): void {
    this.searchMode = mode;
    this.searchText = typed;
    this.isSearching = typed !== '';
    this.searchResults = searchDoctors(this.doctors, typed, mode, this.serviceType);
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchText = '';
    this.isSearching = false;
    this.notifyListeners();
  }

  /** The list a tab shows; the signed-in user is left out of it. */
  shownDoctors(mode: SearchMode): SearchedDoctor[] {
    const list = this.isSearching || mode === 'specialities' ? this.searchResults : this.doctors;
    return removeSignedInUser(list, this.preferences.user);
  }

  /** Once the directory of all doctors has answered (at once when it has). */
  async directoryIn(): Promise<void> {
    await this.directory?.catch(() => undefined);
  }

  selectSpecialization(specialization: string): void {
    this.selectedSpecialization = specialization;
  }
}
