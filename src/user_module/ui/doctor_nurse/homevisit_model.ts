/*
 * Loads the doctors or nurses for home visits and narrows them for display. Both loads fetch
 * records and statistics through `loaded`, then hand them to `arrange`, which rebuilds the staged,
 * shown and searchable lists together. Searches filter `searchBase` into `shownList`, so they find
 * nothing until a load has finished. Each load also stores itself in `lastLoad`, which lets
 * `reload` repeat it with the same arguments.
 */
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { recordsForLog } from '@/services/profile/records_for_log';
import {
  entriesOf,
  mergeStatistics,
  ofSpeciality,
  profileOf,
  textForm,
} from '@/services/profile/record_text';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { DoctorStatisticsRecord } from '@/services/api_services/records/doctor_statistics_record';
import { PreferencesService } from '@/services/preferences_service';
import { removeSignedInUser } from '@/services/profile/doctor_lists';

/** The profile stages the finder lists, in the order it shows them; compared exactly. */
export const stageOrder = ['Entry', 'verified', 'Enhanced', 'veze doctor'] as const;

/**
 * Walks the stages instead of sorting, so records of one stage keep the answer's order and a
 * record with another stage drops out: verified, Entry, other, verified becomes Entry, verified,
 * verified.
 */
export function orderedByStage(records: ListedDoctor[]): ListedDoctor[] {
  return stageOrder.flatMap((stage) => records.filter((record) => profileOf(record).stage === stage));
}

/** The finder's search: name, the first clinic when active, or the specialities, whatever the case. */
export function matchesHomeVisitSearch(record: ListedDoctor, typed: string): boolean {
  const query = typed.trim().toLowerCase();
  if (query === '') return true;
  // A missing or null value counts as no match.
  const has = (value: unknown) =>
    value !== undefined && value !== null && textForm(value).toLowerCase().includes(query);
  // Only the first clinic is looked at; without clinics it is undefined and the clinic test below
  // is skipped.
  const [clinic] = entriesOf(profileOf(record).clinic_details);
  return (
    has(record.name) ||
    (clinic !== undefined && clinic.active_flag === true && has(clinic.clinic_name)) ||
    has(record.specialization)
  );
}

/**
 * Anything but an array becomes an empty list, so `arrange` can filter whatever came back.
 */
const asList = <T>(value: readonly T[] | unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The doctors or nurses who make home visits, all of them or those near a picked place. */
export class Homevisitmodel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly apiService = locator.get(ApiService);
  answerList: ListedDoctor[] = [];
  shownList: ListedDoctor[] = [];
  roleId = '';
  stageOrderedList: ListedDoctor[] = [];
  searchBase: ListedDoctor[] = [];
  /** The last load failed: the list shown is not the backend's. */
  loadFailed = false;
  /**
   * Before the first load, `reload` resolves at once and changes nothing.
   */
  private lastLoad: () => Promise<void> = () => Promise.resolve();

  /** Asks again for the list the last load asked for. */
  reload(): Promise<void> {
    return this.lastLoad();
  }

  async getDoctorList(specialization: string, profession: number): Promise<void> {
    this.lastLoad = () => this.getDoctorList(specialization, profession);
    this.setBusy(true);
    try {
      // Profession 0 asks for doctors, any other number for nurses.
      this.roleId = profession !== 0 ? roleIds.nurse : roleIds.doctor;
      const { answer, statistics } = await this.loaded((api) => api.getHomevistDoctorList(this.roleId));
      this.arrange(answer, statistics, specialization, false);
      // The list is already in place here, but the model stays busy until this call ends too.
      await this.getProviderRole();
    } finally {
      this.setBusy(false);
    }
  }

  async locationBasedDoctorList(
    specialization: string,
    profession: number,
    longitude: string,
    latitude: string,
  ): Promise<void> {
    this.lastLoad = () => this.locationBasedDoctorList(specialization, profession, longitude, latitude);
    this.setBusy(true);
    try {
      this.roleId = profession !== 0 ? roleIds.nurse : roleIds.doctor;
      // Emptied in place so the previous place's records are gone during the wait; `searchBase` is
      // a separate array and keeps its records until `arrange`.
      this.answerList.length = 0;
      this.shownList.length = 0;
      const { answer, statistics } = await this.loaded((api) =>
        api.locationBasedDoctorList(this.roleId, longitude, latitude),
      );
      this.arrange(answer, statistics, specialization, true);
    } finally {
      this.setBusy(false);
    }
  }

  /** A list and the statistics, in that order; notes whether either failed. */
  private async loaded(
    list: (api: ApiService) => Promise<ListedDoctor[]>,
  ): Promise<{ answer: ListedDoctor[]; statistics: DoctorStatisticsRecord[] }> {
    // The statistics are asked for only after the list has arrived, and both count as one outcome.
    const { answer, failed } = await loadOutcome(this.apiService, async (api) => {
      const records = await list(api);
      return {
        answer: asList<ListedDoctor>(records),
        statistics: asList<DoctorStatisticsRecord>(await api.getDoctorRating()),
      };
    });
    this.loadFailed = failed;
    return answer;
  }

  async getProviderRole(): Promise<void> {
    await this.apiService.gethealthproviders();
  }

  /**
   * Filters `searchBase` rather than `shownList`, so shortening the query brings records back.
   */
  searchdoctorList(typed: string): void {
    this.shownList = this.searchBase.filter((record) => matchesHomeVisitSearch(record, typed));
  }

  searchnurseList(typed: string): void {
    this.searchdoctorList(typed);
  }

  private arrange(
    answer: ListedDoctor[],
    statistics: DoctorStatisticsRecord[],
    specialization: string,
    nearby: boolean,
  ): void {
    this.answerList = answer;
    this.stageOrderedList = orderedByStage(answer);
    log('doctorlist', recordsForLog(this.stageOrderedList));
    // An empty speciality keeps every staged record; otherwise a record without a speciality array
    // is left out.
    this.shownList = this.stageOrderedList.filter(
      (record) =>
        specialization === '' || (Array.isArray(record.specialization) && ofSpeciality(record, specialization)),
    );
    // Runs before the copy below, so what it takes out of `shownList` stays out of later searches
    // too.
    if (nearby) removeSignedInUser(this.shownList, this.preferences.user);
    // A copy, because the location load empties `shownList` in place.
    this.searchBase = [...this.shownList];
    mergeStatistics(this.shownList, statistics);
  }
}
