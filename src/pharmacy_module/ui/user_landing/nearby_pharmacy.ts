import {
  deliveryTermsOf,
  isPharmacyUser,
  pharmacyProfileOf,
  type PharmacyUserRecord,
} from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { storageFileAddress } from '@/services/links/storage_links';

// What the pharmacy screens read of a nearby pharmacy record: position and distance, photo,
// rating, delivery terms, services and contact.

export interface DevicePoint {
  latitude: number;
  longitude: number;
}

/** The default point of the pharmacy home's map when no device position is known. */
export const defaultPoint: DevicePoint = { latitude: 20.5937, longitude: 78.9629 };

const earthRadiusMetres = 6378137;

/** The distance between two points in metres along the great circle, as the platform gives it. */
export function distanceBetween(a: DevicePoint, b: DevicePoint): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** [longitude, latitude] of the record; undefined when its `coordinates` list is missing or empty. */
export function coordinatesOf(pharmacy: PharmacyUserRecord): [number, number] | undefined {
  const list: unknown = pharmacy.geometry?.coordinates;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return [Number(list[0]) || 0, Number(list[1]) || 0];
}

/** Kilometres with two decimals (formatted with two decimals and read back). */
const kilometres = (metres: number) => Number((metres / 1000).toFixed(2));

const distanceTo = ([longitude, latitude]: [number, number], device: DevicePoint) =>
  kilometres(distanceBetween({ latitude, longitude }, device));

/** The nearby strip's distance: a pharmacy without coordinates counts as lying at 0, 0. */
export function stripDistance(pharmacy: PharmacyUserRecord, device: DevicePoint): number {
  return distanceTo(coordinatesOf(pharmacy) ?? [0, 0], device);
}

/** The lists' distance: 0 for a pharmacy without coordinates or with the longitude 0. */
export function listDistance(pharmacy: PharmacyUserRecord, device: DevicePoint): number {
  const at = coordinatesOf(pharmacy);
  return at === undefined || at[0] === 0 ? 0 : distanceTo(at, device);
}

/** The whole kilometres, halves away from zero, followed by "  km away". */
export function distanceText(km: number): string {
  return `${Math.sign(km) * Math.round(Math.abs(km))}  km away`;
}

/** The rating text of a record, "0" when it has none. */
export function ratingText(rating: unknown): string {
  return rating === undefined || rating === null || rating === '' ? '0' : text(rating);
}

/** The photo's full address on the file storage; empty without a photo (or a link that leaves the storage). */
export function photoAddress(pharmacy: PharmacyUserRecord): string {
  const link = text(pharmacy.azureBlobStorageLink);
  return link === '' || link === 'null' ? '' : (storageFileAddress(link) ?? '');
}

export const profileOf = pharmacyProfileOf;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : text(value));

/** The delivery charge text and the delivery note of the first delivery entry. */
export function deliveryTerms(pharmacy: PharmacyUserRecord): { charge: string; note: string } {
  const entry = deliveryTermsOf(profileOf(pharmacy)) ?? {};
  if (entry.free === 'true') return { charge: 'Free', note: textOf(entry.free_notes) };
  return { charge: textOf(entry.delivery_charges), note: textOf(entry.delivery_charges_notes) };
}

const serviceNames = (pharmacy: PharmacyUserRecord): string[] =>
  Array.isArray(pharmacy.pharmacy_services) ? pharmacy.pharmacy_services.map(textOf).filter((name) => name !== '') : [];

/** The pharmacy page's services text: each name followed by " | ", the last one included. */
export function servicesText(pharmacy: PharmacyUserRecord): string {
  return serviceNames(pharmacy)
    .map((name) => `${name} | `)
    .join('');
}

/** The search card's service texts: each name followed by "|| ". */
export function serviceChips(pharmacy: PharmacyUserRecord): string[] {
  return serviceNames(pharmacy).map((name) => `${name}|| `);
}

/** The contact row: the dialling code only beside a number; the call icons only for a number. */
export function contactRow(pharmacy: PharmacyUserRecord): { dialling: string; mobile: string; callable: boolean } {
  const hasNumber = pharmacy.mobilenumber !== undefined && pharmacy.mobilenumber !== null;
  const mobile = textOf(pharmacy.mobilenumber);
  return { dialling: hasNumber ? textOf(pharmacy.countryCode_digits) : '', mobile, callable: mobile !== '' };
}

/** The pharmacies whose name, lower-cased and trimmed, holds the text lower-cased and trimmed; none for "". */
export function pharmaciesNamed(pharmacies: PharmacyUserRecord[], typed: string): PharmacyUserRecord[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase().trim();
  return pharmacies.filter(
    (pharmacy) => typeof pharmacy.name === 'string' && pharmacy.name.toLowerCase().trim().includes(wanted),
  );
}

export type StripEntry = { kind: 'pharmacy'; pharmacy: PharmacyUserRecord } | { kind: 'seeAll' };

/** The nearby strip: at most five cards, the fifth the "See All" card when there are five or more. */
export function stripEntries(pharmacies: PharmacyUserRecord[]): StripEntry[] {
  const shown: StripEntry[] = pharmacies.slice(0, pharmacies.length >= 5 ? 4 : pharmacies.length).map((pharmacy) => ({
    kind: 'pharmacy',
    pharmacy,
  }));
  return pharmacies.length >= 5 ? [...shown, { kind: 'seeAll' }] : shown;
}

/** The nearby answer as records: the pharmacy records of a list; nothing for any other value. */
export function pharmacyRecords(list: unknown): PharmacyUserRecord[] {
  return Array.isArray(list) ? list.filter(isPharmacyUser) : [];
}
