/*
 * Holds the operator's offers and the offers of the selected doctor, and turns a tap on one into
 * an outcome. `load` fetches both lists in turn and records per list whether the request failed,
 * so an empty list can be told from a failed one. Tab, appointment mode and offer type live
 * outside the model, in a module variable and the shared preferences, and so outlast it.
 */
import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { DoctorOffer, DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { AdminOfferRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import {
  activeDoctorOffers,
  applyOffer,
  type OfferContext,
  type OfferKind,
  type OfferOutcome,
  type OfferRecord,
} from './doc_offers_rules';

/**
 * Module level, so a newly built model starts on the tab selected last.
 */
let selectedOfferTab = 0;

/** The offers list: the operator's offers and the booked doctor's, and the apply rule of a tap. */
export class OffersListViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  adminOffers: AdminOfferRecord[] = [];
  doctorProfile: DoctorProfileRecord = {};
  doctorOffers: DoctorOffer[] = [];
  /** The lists whose last load failed: theirs is not the backend's answer. */
  readonly failed = new Set<OfferKind>();
  /** Both lists have had an answer (or failed) at least once. */
  loaded = false;

  /**
   * The clock can be passed in, which lets a caller fix the time that offers are judged against.
   */
  constructor(
    readonly context: OfferContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  getOffers(): Promise<void> {
    return busyWhile(this, async () => {
      const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getoffers());
      this.noteFailure('admin_offer', failed);
      // An answer that is no list counts as empty, and entries that are not maps are dropped.
      this.adminOffers = (Array.isArray(answer) ? answer : []).filter(isMap);
    });
  }

  getDoctorList(): Promise<void> {
    return busyWhile(this, async () => {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getDoctorProfile(this.preferences.selectedDoctorProfileId),
      );
      this.noteFailure('doctor_offer', failed);
      // Falls back to an empty record, so the offers derived next come from this answer and not
      // from an earlier doctor.
      this.doctorProfile = isMap(answer) ? answer : {};
      this.doctorOffers = activeDoctorOffers(this.doctorProfile);
    });
  }

  /**
   * A later success removes the mark of an earlier failure, for that list alone.
   */
  private noteFailure(kind: OfferKind, failed: boolean): void {
    if (failed) this.failed.add(kind);
    else this.failed.delete(kind);
  }

  async load(): Promise<void> {
    await this.getOffers();
    // Starts after the first list is done; `loaded` is set once both are through and is not
    // lowered by a reload.
    await this.getDoctorList();
    this.loaded = true;
    this.notifyListeners();
  }

  get selectedTab(): number {
    return selectedOfferTab;
  }

  /** 0 "Offers", 1 "Doctor offers". */
  selectTab(tab: 0 | 1): void {
    selectedOfferTab = tab;
    // Tab and mode change together before listeners run, because the list shown is chosen by the
    // mode.
    this.preferences.appointmentMode = tab === 0 ? 'request' : 'accept';
    this.notifyListeners();
  }

  /** The list shown follows the appointment mode alone. */
  get showsDoctorOffers(): boolean {
    const mode = this.preferences.appointmentMode;
    return mode !== 'request' && mode !== '';
  }

  offerTapped(kind: OfferKind, offer: OfferRecord): OfferOutcome {
    // Stored before the rule runs, so the type stays set whatever the outcome.
    this.preferences.offerType = kind;
    return applyOffer(kind, offer, this.context, this.now());
  }
}
