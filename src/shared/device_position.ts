import { log } from '@/core/logger';
import { locationPort, type LocationPermission } from '@/platform/location';
import type { GeoPosition, PreferencesService } from '@/services/preferences_service';
import { Loader } from './loaders/loader';

/** Latitude limited to -90 … 90, longitude wrapped into -180 … 180. */
export function normalisedPosition(latitude: number, longitude: number): GeoPosition {
  const wrapped = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

const allows = (permission: LocationPermission) => permission === 'whileInUse' || permission === 'always';

/**
 * Stores the device position for the pharmacy home whenever the permission allows it; a denied
 * permission (not denied for ever) is asked for once. A failure is logged and keeps the last position.
 */
export async function storeDevicePosition(preferences: PreferencesService): Promise<void> {
  const location = locationPort.get();
  await location.isServiceEnabled().catch(() => false);
  let permission = await location.checkPermission().catch((): LocationPermission => 'unableToDetermine');
  if (permission === 'denied')
    permission = await location.requestPermission().catch((): LocationPermission => 'denied');
  if (!allows(permission)) {
    log('Location permission: ', permission);
    return;
  }
  Loader.show();
  try {
    const { latitude, longitude } = await location.currentPosition();
    log(latitude, longitude);
    preferences.currentPosition = normalisedPosition(latitude, longitude);
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  } finally {
    Loader.hide();
  }
}
