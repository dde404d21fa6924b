import type { Doc, Store } from '../store';
import { publicUser } from '../users/user_records';

// What a customer reads of a pharmacy: its public user record with its position, photos and
// rating, and its profile (stage, licences, achievements, offers and delivery terms).

const profileFields = [
  '_id',
  'user_id',
  'stage',
  'registaration_information',
  'achievement_information',
  'offer_details',
  'delivery_charges_details',
];

export function pharmacyProfileOfUser(store: Store, pharmacyUser: Doc): Doc | undefined {
  return store.findOne('pharmacy', (profile) => profile.user_id === pharmacyUser._id);
}

/** The customers' ratings of the pharmacy's orders, averaged to one decimal; null when none. */
export function averageRating(store: Store, profileId: string): string | null {
  const ratings = store
    .find('user_medicine_order', (order) => order.pharmacy_profile_id === profileId)
    .map((order) => Number(order.rating_number))
    .filter((rating) => Number.isFinite(rating) && rating > 0);
  if (ratings.length === 0) return null;
  return (Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10).toString();
}

/** The profile as customers read it; an offer the pharmacy withdrew is not among its offers. */
export function customerProfileView(profile: Doc): Doc {
  const view: Record<string, unknown> = {};
  for (const key of profileFields) if (profile[key] !== undefined) view[key] = profile[key];
  if (Array.isArray(view.offer_details))
    view.offer_details = (view.offer_details as Record<string, unknown>[]).filter(
      (offer) => offer.active_flag !== false,
    );
  return view as Doc;
}

/** The pharmacy's user record as a customer reads it; its profile id expanded when it has one. */
export function customerPharmacyView(store: Store, pharmacyUser: Doc): Doc {
  const profile = pharmacyProfileOfUser(store, pharmacyUser);
  const coordinates = (pharmacyUser.geometry as { coordinates?: unknown } | undefined)?.coordinates;
  return {
    ...publicUser(pharmacyUser),
    geometry: { type: 'Point', coordinates: Array.isArray(coordinates) ? coordinates : [] },
    pharmacy_services: pharmacyUser.pharmacy_services ?? [],
    pharmacy_photos: pharmacyUser.pharmacy_photos ?? [],
    averageRating: profile ? averageRating(store, profile._id) : null,
    ...(profile ? { pharmacy_profile_id: customerProfileView(profile) } : {}),
  } as Doc;
}

/** [longitude, latitude] of a pharmacy user, when it has a position. */
export function positionOf(pharmacyUser: Doc): { lat: number; lng: number } | undefined {
  const coordinates = (pharmacyUser.geometry as { coordinates?: unknown } | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [lng, lat] = coordinates as unknown[];
  return typeof lng === 'number' && typeof lat === 'number' ? { lat, lng } : undefined;
}
