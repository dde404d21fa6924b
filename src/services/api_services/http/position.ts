import type { GeoPosition, JsonMap } from '@/services/preferences_service';

/** Latitude clamped to -90..90; longitude brought into -180 (included) .. 180 (excluded). */
export function geoPosition(latitude: number, longitude: number): GeoPosition {
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** The map position of a record's `geometry.coordinates` pair (longitude first), when it has one. */
export function mapPosition(record: JsonMap): GeoPosition | undefined {
  const geometry = record.geometry as { coordinates?: unknown } | undefined;
  const pair = geometry?.coordinates;
  if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') return undefined;
  return geoPosition(pair[1], pair[0]);
}
