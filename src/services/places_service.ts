/*
 * Asks the maps web API for places and turns its loosely typed JSON into plain records. Requests
 * go through one private method that logs a failure and gives undefined. The public methods turn
 * that into an empty list, undefined, or the asked position without an address, so callers need no
 * error handling. Usually a prediction's placeId from the search is passed on to the details
 * lookup.
 */
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { deferredClient, isHttpError, type HttpClient } from './api_services/http/http_library';

export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface PlaceResult {
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

/** An address of a reverse geocoding: its full line and its locality (the city). */
export interface GeocodedAddress {
  addressLine: string;
  locality: string;
}

/**
 * Fields are optional and unknown because the answer is unchecked JSON; the two functions below
 * test the types before use.
 */
interface Geometry {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  formatted_address?: unknown;
  address_components?: { long_name?: unknown; types?: unknown }[];
}

/**
 * Takes the first component tagged "locality"; a missing or non-text value becomes the empty text
 * instead of dropping the entry.
 */
function geocodedAddress(entry: Geometry): GeocodedAddress {
  const locality = (entry.address_components ?? []).find(
    (part) => Array.isArray(part.types) && part.types.includes('locality'),
  )?.long_name;
  return {
    addressLine: typeof entry.formatted_address === 'string' ? entry.formatted_address : '',
    locality: typeof locality === 'string' ? locality : '',
  };
}

/**
 * Coordinates are required, the address is not. The typeof test keeps a latitude or longitude of
 * 0, which a truthiness test would lose.
 */
function placeResult(entry: Geometry | undefined): PlaceResult | undefined {
  const location = entry?.geometry?.location;
  if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return undefined;
  const address = typeof entry?.formatted_address === 'string' ? entry.formatted_address : '';
  return { formattedAddress: address, latitude: location.lat, longitude: location.lng };
}

/**
 * The maps service's place search, place details and reverse geocoding (its web API, keyed by the
 * maps API key). A failed lookup gives no results; nothing is retried.
 */
export class PlacesService {
  private readonly client: HttpClient;

  constructor(
    private readonly root: string = settings.mapsApiRoot,
    private readonly key: string = settings.mapsApiKey,
  ) {
    this.client = deferredClient((library) => library.create({ timeout: 30_000 }));
  }

  /**
   * `T` is only the caller's expectation of the answer's shape; nothing here verifies it.
   */
  private async get<T>(path: string, params: Record<string, string>): Promise<T | undefined> {
    try {
      // One trailing slash is cut from the root so the path does not start with two. Parsing
      // inside the try means a malformed root is logged like a failed request.
      const address = new URL(`${this.root.replace(/\/$/, '')}/maps/api/${path}`);
      // The key is spread last, so a parameter of the same name cannot replace it. Setting values
      // this way encodes them: an input of "a&b" stays one value.
      for (const [name, value] of Object.entries({ ...params, key: this.key })) address.searchParams.set(name, value);
      return (await this.client.get<T>(address.href)).data;
    } catch (error) {
      // Logs the error's text rather than the whole error object, since the request address
      // carries the key.
      log('Place lookup failed: ', isHttpError(error) ? error.message : String(error));
      return undefined;
    }
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    if (input.trim() === '') return [];
    const answer = await this.get<{ predictions?: { description?: unknown; place_id?: unknown }[] }>(
      'place/autocomplete/json',
      { input },
    );
    // An entry lacking either text is dropped on its own; the rest of the list survives.
    return (answer?.predictions ?? []).flatMap((entry) =>
      typeof entry.description === 'string' && typeof entry.place_id === 'string'
        ? [{ description: entry.description, placeId: entry.place_id }]
        : [],
    );
  }

  async details(placeId: string): Promise<PlaceResult | undefined> {
    // `fields` limits the answer to the two parts placeResult reads.
    const answer = await this.get<{ result?: Geometry }>('place/details/json', {
      place_id: placeId,
      fields: 'formatted_address,geometry',
    });
    return placeResult(answer?.result);
  }

  /** Every address the service names for a position, the most precise first; none after a failure. */
  async reverseGeocodeAddresses(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    const answer = await this.get<{ results?: Geometry[] }>('geocode/json', { latlng: `${latitude},${longitude}` });
    return (answer?.results ?? []).map(geocodedAddress);
  }

  /** The address at a position; the position itself when the service names no address. */
  async reverseGeocode(latitude: number, longitude: number): Promise<PlaceResult> {
    const answer = await this.get<{ results?: Geometry[] }>('geocode/json', { latlng: `${latitude},${longitude}` });
    // Only the first result counts, and one without numeric coordinates yields no address. Its own
    // coordinates are ignored in favour of the arguments.
    const found = placeResult(answer?.results?.[0]);
    return { formattedAddress: found?.formattedAddress ?? '', latitude, longitude };
  }
}
