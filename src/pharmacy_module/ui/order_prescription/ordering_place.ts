import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { defaultPoint } from '@/pharmacy_module/ui/user_landing/nearby_pharmacy';
import { storePickedPlace } from '@/pharmacy_module/ui/user_landing/pharmacy_location';

/** The place to order for, picked while the device's position is unknown; true once one is stored. */
export async function pickOrderingPlace(): Promise<boolean> {
  const preferences = locator.get(PreferencesService);
  const place = await openPlacePicker({ initialPosition: preferences.currentPosition ?? defaultPoint });
  if (place) storePickedPlace(preferences, place);
  return place !== undefined;
}
