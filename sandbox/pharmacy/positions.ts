// A position sent as the two form texts "latitude" and "longitude"; the record keeps it as a map point.

export type PositionCheck = { geometry?: { type: 'Point'; coordinates: [number, number] } } | { refusal: string };

function coordinate(name: string, text: string, limit: number): number | string {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) return `${name} must be a number from -${limit} to ${limit}`;
  return value;
}

/** The point of a form's "latitude" and "longitude" (both or neither), or why they are refused. */
export function positionOf(values: Record<string, unknown>): PositionCheck {
  const { latitude, longitude } = values;
  if (latitude === undefined && longitude === undefined) return {};
  if (typeof latitude !== 'string' || typeof longitude !== 'string')
    return { refusal: 'latitude and longitude are sent together' };
  const lat = coordinate('latitude', latitude, 90);
  if (typeof lat === 'string') return { refusal: lat };
  const lng = coordinate('longitude', longitude, 180);
  if (typeof lng === 'string') return { refusal: lng };
  return { geometry: { type: 'Point', coordinates: [lng, lat] } };
}
