import { log, logPersonal } from '@/core/logger';
import type { LocationPermission, LocationPort } from '@/platform/location';
import type { GeocodedAddress } from '@/services/places_service';
import type { GeoPosition, PreferencesService } from '@/services/preferences_service';
import { normalisedPosition } from '@/shared/device_position';
import { defaultPoint, type DevicePoint } from './nearby_pharmacy';

export interface PharmacyLocationDeps {
  location: LocationPort;
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
  loader: { show(): void; hide(): void };
}

const allows = (permission: LocationPermission) => permission === 'whileInUse' || permission === 'always';

/** Said where ordering needs a position and none is known. */
export const locationNeeded =
  'Your location is needed to find the pharmacies near you: allow location access, or pick a place.';

/** A place the user picked stands in for the device position. */
export function storePickedPlace(
  preferences: PreferencesService,
  place: { latitude: number; longitude: number },
): GeoPosition {
  const position = normalisedPosition(place.latitude, place.longitude);
  preferences.currentPosition = position;
  return position;
}

/**
 * The pharmacy home's position work: where the map looks, the delivery address and locality from
 * reverse geocoding, and the refresh behind the header's home icon and the "Upload Prescription"
 * tile. A fresh position is stored whenever the permission allows it; a denied permission is asked
 * for once per page.
 */
export class PharmacyHomeLocation {
  /** Where the map looks and whose address is looked up without a fresh position. */
  target: DevicePoint;
  locality = '';
  private asked = false;
  /** The last position whose address was asked for, and its answer. */
  private lookup: { key: string; answer: Promise<GeocodedAddress[]> } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: PreferencesService,
    private readonly deps: PharmacyLocationDeps,
  ) {
    this.target = this.storedOrDefault();
  }

  private storedOrDefault(): DevicePoint {
    const stored = this.preferences.currentPosition;
    return stored ? { latitude: stored.latitude, longitude: stored.longitude } : defaultPoint;
  }

  /** Whether the person's place is known: a device position or a picked place. */
  get known(): boolean {
    return this.preferences.currentPosition !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async permission(): Promise<LocationPermission> {
    const { location } = this.deps;
    await location.isServiceEnabled().catch(() => false);
    const checked = await location.checkPermission().catch((): LocationPermission => 'unableToDetermine');
    if (checked !== 'denied' || this.asked) return checked;
    this.asked = true;
    return location.requestPermission().catch((): LocationPermission => 'denied');
  }

  /** Stores a fresh position; false when none could be had (logged). */
  private async storeFreshPosition(): Promise<DevicePoint | undefined> {
    try {
      const { latitude, longitude } = await this.deps.location.currentPosition();
      logPersonal(latitude);
      logPersonal(longitude);
      const position = normalisedPosition(latitude, longitude);
      const before = this.known;
      this.preferences.currentPosition = position;
      if (!before) this.notify();
      return position;
    } catch (error) {
      log(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  /**
   * The map target from the stored or default position, then the address of a fresh or the stored
   * position. The default point only centres the map: no address is taken from it.
   */
  async getCurrentLocation(): Promise<void> {
    this.target = this.storedOrDefault();
    const permission = await this.permission();
    const fresh = allows(permission) ? await this.storeFreshPosition() : undefined;
    const at = fresh ?? this.preferences.currentPosition;
    if (at) await this.getAddress(at.latitude, at.longitude);
  }

  /** A picked place becomes the position, the map's target, and the source of the address. */
  async placePicked(place: { latitude: number; longitude: number }): Promise<void> {
    const position = storePickedPlace(this.preferences, place);
    this.target = { latitude: position.latitude, longitude: position.longitude };
    await this.getAddress(position.latitude, position.longitude);
  }

  /**
   * The second address of the answer becomes the delivery address and the header's locality. A
   * position already looked up (or being looked up) is not asked for again; one without an answer is.
   */
  async getAddress(latitude: number, longitude: number): Promise<void> {
    const key = `${latitude},${longitude}`;
    if (this.lookup?.key !== key) {
      const answer = this.deps.reverseGeocode(latitude, longitude).catch((error: unknown) => {
        log(error instanceof Error ? error.message : String(error));
        return [];
      });
      this.lookup = { key, answer };
    }
    const { answer } = this.lookup;
    const second = (await answer)[1];
    if (!second) {
      if (this.lookup?.answer === answer) this.lookup = undefined;
      return;
    }
    this.preferences.userAddress = second.addressLine;
    this.locality = second.locality;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks for the permission; granted: stores a fresh position under the loader and looks up its
   * address. True when the position is known afterwards, so that the tile may go on.
   */
  async refresh(): Promise<boolean> {
    const permission = await this.deps.location
      .requestPermission()
      .catch((): LocationPermission => 'unableToDetermine');
    if (allows(permission)) {
      this.deps.loader.show();
      try {
        await this.storeFreshPosition();
      } finally {
        this.deps.loader.hide();
      }
      void this.getCurrentLocation();
      return this.preferences.currentPosition !== undefined;
    }
    if (permission === 'denied') log('Permission denied');
    if (permission === 'deniedForever') {
      log('Permission Permanently Denied');
      await this.deps.location.openAppSettings().catch(() => undefined);
      void this.getCurrentLocation();
    }
    return false;
  }
}
