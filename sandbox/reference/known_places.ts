/** Places the geocoding stand-in knows: Indian localities with their positions. */
export interface Locality {
  /**
   * Made from the row's position in the table below, so inserting or moving a row changes the id
   * of the rows after it.
   */
  place_id: string;
  name: string;
  formatted_address: string;
  /**
   * Latitude and longitude are decimal degrees, north and east positive.
   */
  lat: number;
  lng: number;
}

/**
 * Each row is name, address, latitude, longitude. The address is later split at ", " into its
 * components, so the separator has to stay exactly that, with the parts running from the smallest
 * area to the country.
 */
const raw: [string, string, number, number][] = [
  ['Indiranagar', 'Indiranagar, Bengaluru, Karnataka, India', 12.9784, 77.6408],
  ['Koramangala', 'Koramangala, Bengaluru, Karnataka, India', 12.9352, 77.6245],
  ['Whitefield', 'Whitefield, Bengaluru, Karnataka, India', 12.9698, 77.75],
  ['Jayanagar', 'Jayanagar, Bengaluru, Karnataka, India', 12.925, 77.5938],
  ['Malleshwaram', 'Malleshwaram, Bengaluru, Karnataka, India', 13.0035, 77.5709],
  ['Electronic City', 'Electronic City, Bengaluru, Karnataka, India', 12.8452, 77.6602],
  ['Hebbal', 'Hebbal, Bengaluru, Karnataka, India', 13.0358, 77.597],
  ['Mysuru', 'Mysuru, Karnataka, India', 12.2958, 76.6394],
  ['Andheri West', 'Andheri West, Mumbai, Maharashtra, India', 19.1364, 72.8296],
  ['Bandra West', 'Bandra West, Mumbai, Maharashtra, India', 19.0596, 72.8295],
  ['Powai', 'Powai, Mumbai, Maharashtra, India', 19.1176, 72.906],
  ['Colaba', 'Colaba, Mumbai, Maharashtra, India', 18.9067, 72.8147],
  ['Kothrud', 'Kothrud, Pune, Maharashtra, India', 18.5074, 73.8077],
  ['Hinjewadi', 'Hinjewadi, Pune, Maharashtra, India', 18.5913, 73.7389],
  ['T. Nagar', 'T. Nagar, Chennai, Tamil Nadu, India', 13.0418, 80.2341],
  ['Adyar', 'Adyar, Chennai, Tamil Nadu, India', 13.0012, 80.2565],
  ['Velachery', 'Velachery, Chennai, Tamil Nadu, India', 12.9815, 80.218],
  ['Anna Nagar', 'Anna Nagar, Chennai, Tamil Nadu, India', 13.085, 80.2101],
  ['Coimbatore', 'Coimbatore, Tamil Nadu, India', 11.0168, 76.9558],
  ['Salt Lake', 'Salt Lake, Kolkata, West Bengal, India', 22.5867, 88.4171],
  ['Park Street', 'Park Street, Kolkata, West Bengal, India', 22.5553, 88.3515],
  ['Howrah', 'Howrah, West Bengal, India', 22.5958, 88.2636],
  ['Connaught Place', 'Connaught Place, New Delhi, Delhi, India', 28.6315, 77.2167],
  ['Saket', 'Saket, New Delhi, Delhi, India', 28.5245, 77.2066],
  ['Dwarka', 'Dwarka, New Delhi, Delhi, India', 28.5921, 77.046],
  ['Gurugram', 'Gurugram, Haryana, India', 28.4595, 77.0266],
  ['Noida', 'Noida, Uttar Pradesh, India', 28.5355, 77.391],
  ['Banjara Hills', 'Banjara Hills, Hyderabad, Telangana, India', 17.4156, 78.4347],
  ['Gachibowli', 'Gachibowli, Hyderabad, Telangana, India', 17.4401, 78.3489],
  ['Secunderabad', 'Secunderabad, Hyderabad, Telangana, India', 17.4399, 78.4983],
  ['Kochi', 'Kochi, Kerala, India', 9.9312, 76.2673],
  ['Thiruvananthapuram', 'Thiruvananthapuram, Kerala, India', 8.5241, 76.9366],
  ['Navrangpura', 'Navrangpura, Ahmedabad, Gujarat, India', 23.0365, 72.5611],
  ['Jaipur', 'Jaipur, Rajasthan, India', 26.9124, 75.7873],
  ['Chandigarh', 'Chandigarh, India', 30.7333, 76.7794],
  ['Lucknow', 'Lucknow, Uttar Pradesh, India', 26.8467, 80.9462],
];

/**
 * Ids count from 1 and are padded to two digits: Mysuru, at index 7, becomes `sandbox-place-08`.
 */
export const localities: Locality[] = raw.map(([name, formatted_address, lat, lng], index) => ({
  place_id: `sandbox-place-${String(index + 1).padStart(2, '0')}`,
  name,
  formatted_address,
  lat,
  lng,
}));

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  // The difference needs no wrapping at the 180° meridian: 179 to -179 gives -358, and the squared
  // sine of its half equals that for 2 degrees.
  const dLng = rad(b.lng - a.lng);
  // The haversine formula. From (0, 0) to (0, 90) the first term is 0 and h is sin²(45°) = 0.5,
  // which the return line turns into 2 × 6371 × π/4, about 10,008 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A coordinate text: a finite number within the bounds, else undefined. */
export function coordinate(value: unknown, bound: number): number | undefined {
  // Blank text has to be stopped here, because `Number('')` is 0 and would pass as a real
  // coordinate.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // `Number` reads the whole text, so "12.9x" becomes NaN and is refused below, while spaces
  // around the digits are accepted.
  const number = Number(value);
  // The bound itself is allowed: with 90, "-90" passes and "90.01" gives undefined.
  return Number.isFinite(number) && Math.abs(number) <= bound ? number : undefined;
}
