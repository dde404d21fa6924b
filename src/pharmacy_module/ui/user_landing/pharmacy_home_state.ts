import { locator } from '@/core/locator';
import { locationPort } from '@/platform/location';
import { PlacesService } from '@/services/places_service';
import { PreferencesService } from '@/services/preferences_service';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { Loader } from '@/shared/loaders/loader';
import type { TourHost } from '@/shared/walkthrough/tour_overlay';
import { WalkthroughController } from '@/shared/walkthrough/walkthrough_controller';
import { listDistance, stripDistance, type DevicePoint } from './nearby_pharmacy';
import { PharmacyHomeLocation } from './pharmacy_location';
import { PharmacySearch } from './pharmacy_search';
import { OrderFollowUp } from '@/pharmacy_module/ui/order_prescription/order_follow_up';
import { UserLandingViewModel } from './user_landing_view_model';

export const tourTexts = {
  tiles: 'Place your order to your nearby area pharmacies..',
  strip: 'Choose pharmacy, to order your medicine',
} as const;

/** The pharmacy home's screen state: its two view models, the search, the position and the tour. */
export class PharmacyHomeState {
  readonly body = new UserLandingViewModel();
  readonly panel = new UserLandingViewModel();
  /** The recent order card's actions go through the state's own view model; the card reloads the body's. */
  readonly own = new UserLandingViewModel();
  readonly followUp = new OrderFollowUp(this.own, this.body);
  /** Set once the page has left the stack. */
  closed = false;
  readonly search = new PharmacySearch();
  readonly location: PharmacyHomeLocation;
  /** The device position for distances, set when the screen starts (and by a picked place). */
  device: DevicePoint;
  /** Set when "Upload Prescription" could not go on for want of a position: the page says so. */
  locationNeeded = false;
  private readonly listeners = new Set<() => void>();
  readonly tilesTooltip = new DelayedTooltip(tourTexts.tiles, 5000, () => this.walkthrough);
  readonly stripTooltip = new DelayedTooltip(tourTexts.strip, 8000, () => this.walkthrough);

  constructor(
    readonly preferences: PreferencesService = locator.get(PreferencesService),
    location?: PharmacyHomeLocation,
  ) {
    this.location =
      location ??
      new PharmacyHomeLocation(preferences, {
        location: locationPort.get(),
        reverseGeocode: (latitude, longitude) => new PlacesService().reverseGeocodeAddresses(latitude, longitude),
        loader: Loader,
      });
    this.device = { ...this.location.target };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Orders, then nearby pharmacies, then the search source, for one of the page's view models. */
  async load(model: UserLandingViewModel): Promise<void> {
    await model.getRecentOrders();
    await this.reloadPharmacies(model);
  }

  /** The nearby pharmacies again, for one of the page's view models, and the search over them. */
  async reloadPharmacies(model: UserLandingViewModel): Promise<void> {
    await model.getnearbypharmacy();
    this.search.source = model.nearbyPharmacyList;
    // a search typed before the pharmacies were in runs again over those loaded now
    if (this.search.searching) this.search.change(this.search.text);
    this.changed();
  }

  get walkthrough(): boolean {
    return this.preferences.walkthroughMode !== '';
  }

  /** Every control that opens a screen, and the page's close, end the walk-through. */
  leave(): void {
    this.preferences.walkthroughMode = '';
  }

  changeSearch(typed: string): void {
    this.search.change(typed);
    this.changed();
  }

  clearSearch(): void {
    this.search.clear();
    this.changed();
  }

  select(index: number): void {
    this.search.selectedIndex = index;
    this.changed();
  }

  stripDistance(pharmacy: PharmacyUserRecord): number {
    return stripDistance(pharmacy, this.device);
  }

  /** The search results' distance, from the stored position when there is one. */
  resultDistance(pharmacy: PharmacyUserRecord): number {
    const stored = this.preferences.currentPosition;
    return listDistance(pharmacy, stored ? { latitude: stored.latitude, longitude: stored.longitude } : this.device);
  }

  /**
   * The "Upload Prescription" tile: at once during the walk-through, else after the location
   * refresh; without a position the page says that the location is needed.
   */
  async mayUploadPrescription(): Promise<boolean> {
    if (this.walkthrough) return true;
    const may = await this.location.refresh();
    this.locationNeeded = !may;
    this.changed();
    return may;
  }

  /** A place picked in place of the device position: the pharmacies near it load, for both lists. */
  async placePicked(place: { latitude: number; longitude: number }): Promise<void> {
    this.locationNeeded = false;
    await this.location.placePicked(place);
    this.device = { ...this.location.target };
    this.changed();
    void this.load(this.body);
    void this.load(this.panel);
  }
}

/** One tooltip of the walk-through, shown a while after its target has appeared when the walk-through runs. */
export class DelayedTooltip implements TourHost {
  readonly tour: WalkthroughController;

  constructor(
    private readonly text: string,
    private readonly delayMs: number,
    private readonly active: () => boolean,
  ) {
    this.tour = new WalkthroughController(1);
  }

  tourText(): string {
    return this.text;
  }

  async tourShouldStart(): Promise<boolean> {
    if (!this.active()) return false;
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return this.active();
  }
}
