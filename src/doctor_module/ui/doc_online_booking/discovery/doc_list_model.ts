import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { DoctorStatisticsRecord } from '@/services/api_services/records/doctor_statistics_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { recordsForLog } from '@/services/profile/records_for_log';
import { mergeStatistics, offersService, offersServiceOrAny, ofSpeciality, textForm } from '@/services/profile/record_text';
import { searchDoctors } from './top_specalities_view_model';
import { shortenedAddress } from '@/services/places/place_texts';

export interface PickedPlace {
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

interface NearbyDirectory {
  nearby: ListedDoctor[];
  statistics: DoctorStatisticsRecord[];
}

/**
 * The doctors of one speciality: at first those of the handed list, after a place pick those of the
 * speciality near that place, narrowed by a search or a chosen service type.
 */
export class DocListmodel extends BaseViewModel {
  readonly apiService = locator.get(ApiService);
  private readonly preferences = locator.get(PreferencesService);
  nearbyDoctors: ListedDoctor[] = [];
  nearbySpecialityDoctors: ListedDoctor[] = [];
  /** Counts the place picks, so that the answers to a superseded pick are dropped. */
  private pick = 0;
  /** The doctors near the picked place, or their patient counts and ratings, did not load: the list says so instead of another list. */
  nearbyLoadFailed = false;

  readonly specialityDoctors: ListedDoctor[];
  doctors: ListedDoctor[] = [];
  searchResults: ListedDoctor[] = [];
  isSearching = false;
  searchText = '';
  selectedServiceType = '';
  address = '';
  latitude = '';
  longitude = '';

  constructor(
    readonly specialization: string,
    readonly serviceType: string,
    private readonly doctorList: ListedDoctor[],
  ) {
    super();
    this.specialityDoctors = doctorList.filter((record) => ofSpeciality(record, specialization));
  }

  /** When the screen's model is ready: the speciality's doctors of the handed list, by the screen's service. */
  onReady(): void {
    const service = this.serviceType.toLowerCase();
    this.doctors =
      this.serviceType === ''
        ? [...this.specialityDoctors]
        : this.specialityDoctors.filter((record) => textForm(record.doctor_services).toLowerCase().includes(service));
    this.notifyListeners();
  }

  async locationBasedDoctorList(specialization: string, longitude: string, latitude: string): Promise<void> {
    const pick = ++this.pick;
    this.setBusy(true);
    this.nearbyDoctors = [];
    this.nearbySpecialityDoctors = [];
    this.nearbyLoadFailed = false;
    try {
      const {
        answer: { nearby, statistics },
        failed,
      } = await this.nearbyDirectory(longitude, latitude);
      if (pick !== this.pick) return;
      this.nearbyLoadFailed = failed;
      this.nearbyDoctors = nearby;
      if (nearby.length > 0) {
        log('doctorlist', recordsForLog(nearby));
        this.nearbySpecialityDoctors = nearby.filter((record) => ofSpeciality(record, specialization));
      }
      mergeStatistics(this.nearbySpecialityDoctors, statistics);
    } finally {
      if (pick === this.pick) this.setBusy(false);
    }
  }

  /** The doctors near the place and their statistics; a failure of either is the load's failure. */
  private async nearbyDirectory(longitude: string, latitude: string): Promise<LoadOutcome<NearbyDirectory>> {
    try {
      return await loadOutcome(this.apiService, async (api) => {
        const nearby = await api.locationBasedDoctorNurseList(longitude, latitude);
        const statistics = await api.getDoctorRating();
        return { nearby, statistics: Array.isArray(statistics) ? statistics : [] };
      });
    } catch (error) {
      log(String(error));
      return { answer: { nearby: [], statistics: [] }, failed: true };
    }
  }

  /** Retry after a failed load of the doctors near the picked place. */
  reloadNearby(): Promise<void> {
    return this.locationBasedDoctorList(this.specialization, this.longitude, this.latitude);
  }

  /** A place pick: the chip shows the shortened address and the doctors near it load. */
  placePicked(place: PickedPlace): Promise<void> {
    this.address = shortenedAddress(place.formattedAddress);
    this.longitude = String(place.longitude);
    this.latitude = String(place.latitude);
    this.notifyListeners();
    return this.locationBasedDoctorList(this.specialization, this.longitude, this.latitude);
  }

  changeSearch(typed: string): void {
    this.searchText = typed;
    this.searchResults = searchDoctors(this.doctors, typed, 'allDoctors', '');
    this.isSearching = true;
    this.notifyListeners();
  }

  chooseServiceType(service: string): void {
    log(service);
    if (this.isSearching) {
      this.searchText = '';
      this.isSearching = false;
    }
    this.selectedServiceType = service;
    this.doctors = this.doctorList.filter(
      (record) => ofSpeciality(record, this.specialization) && offersService(record, service),
    );
    this.notifyListeners();
  }

  /** The page's title: the speciality, after the service type when there is one. */
  get title(): string {
    return this.serviceType === '' ? this.specialization : `${this.serviceType} - ${this.specialization}`;
  }

  /** The list shown now, filtered by the screen's service (the source list is not changed). */
  shownDoctors(): ListedDoctor[] {
    const source = this.isSearching
      ? this.searchResults
      : this.nearbySpecialityDoctors.length > 0
        ? this.nearbySpecialityDoctors
        : this.doctors;
    log('LENGTH', recordsForLog(source));
    log('LENGTH', text(this.preferences.user.veze_Id));
    log('LENGTH', source.length);
    return source.filter((record) => offersServiceOrAny(record, this.serviceType));
  }

  /** The service type the cards show and hand on: the screen's, else the chosen filter. */
  get cardServiceType(): string {
    return this.serviceType === '' ? this.selectedServiceType : this.serviceType;
  }
}
