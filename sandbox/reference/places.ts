/*
 * Answers place search, place details and reverse geocoding from the fixed list of localities. A
 * request first passes the parameter check and the key check, then its handler validates its own
 * input and builds the reply. Search hands out `place_id` values that the details route accepts,
 * and details and geocoding share one result shape. Nothing is stored between requests.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyReply } from 'fastify';
import { coordinate, distanceKm, localities, type Locality } from './known_places';
import { requireTextParameters } from '../text_parameters';
import type { RouteModule } from '../route_modules';

// The outside maps service's place search, place details and reverse geocoding, answered in that
// service's JSON form for the localities the sandbox knows.

type Query = Record<string, string | undefined>;

/**
 * Returns the reply so that hooks and handlers can `return refused(...)`, which ends the request
 * at that point.
 */
function refused(reply: FastifyReply, status: string, message: string) {
  return reply.code(400).send({ status, error_message: message });
}

/** The parts of a locality's address: its sublocality (when it names one), city, state and country. */
function addressComponents(locality: Locality) {
  const parts = locality.formatted_address.split(', ');
  // Four parts, as in "Indiranagar, Bengaluru, Karnataka, India", begin with a sublocality; three,
  // as in "Mysuru, Karnataka, India", begin with the city.
  const named =
    parts.length >= 4
      ? ['sublocality', 'locality', 'administrative_area_level_1', 'country']
      : ['locality', 'administrative_area_level_1', 'country'];
  return parts.map((part, index) => ({
    long_name: part,
    short_name: part,
    types: [named[index] ?? 'political', 'political'],
  }));
}

function result(locality: Locality) {
  return {
    place_id: locality.place_id,
    name: locality.name,
    formatted_address: locality.formatted_address,
    address_components: addressComponents(locality),
    geometry: { location: { lat: locality.lat, lng: locality.lng } },
  };
}

export const placesRoutes: RouteModule = (app) => {
  // The callback gives refusals from the shared parameter check the same JSON form as the refusals
  // below.
  requireTextParameters(app, (reply, message) => refused(reply, 'INVALID_REQUEST', message));
  // Runs before each handler in this module, so none of them has to look at the key; it only has
  // to be present and non-empty.
  app.addHook('preHandler', async (request, reply) => {
    if (!(request.query as Query).key) return refused(reply, 'REQUEST_DENIED', 'The request has no API key.');
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const input = ((request.query as Query).input ?? '').trim().toLowerCase();
    if (input === '') return refused(reply, 'INVALID_REQUEST', 'The input is missing.');
    // Measured after trimming, so surrounding spaces don't count towards the limit.
    if (input.length > textLimits.placeSearch) return refused(reply, 'INVALID_REQUEST', 'The input is too long.');
    // Searches the whole address, so a city or state matches too: "india" finds every row, of
    // which the first eight in table order are returned.
    const found = localities.filter((locality) => locality.formatted_address.toLowerCase().includes(input));
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.slice(0, 8).map((locality) => ({
        description: locality.formatted_address,
        place_id: locality.place_id,
        structured_formatting: { main_text: locality.name },
      })),
    };
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const placeId = (request.query as Query).place_id ?? '';
    if (placeId === '') return refused(reply, 'INVALID_REQUEST', 'The place_id is missing.');
    const locality = localities.find((entry) => entry.place_id === placeId);
    if (!locality) return reply.code(404).send({ status: 'NOT_FOUND', error_message: 'No such place.' });
    return { status: 'OK', result: result(locality) };
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    // A third part is kept only to be refused: "12.9,77.6,5" sets `extra` to "5". A missing
    // `latlng` leaves the longitude undefined and is refused as well.
    const [latText, lngText, extra] = ((request.query as Query).latlng ?? '').split(',');
    const lat = coordinate(latText, 90);
    const lng = coordinate(lngText, 180);
    // Compared with undefined because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined || extra !== undefined)
      return refused(reply, 'INVALID_REQUEST', 'latlng must be a latitude and a longitude in decimal degrees.');
    // Sorts a copy, since sorting `localities` itself would change the order in which search lists
    // its matches. There is no distance limit, so even a far-off point gets its nearest locality;
    // 12.97,77.64 gives Indiranagar.
    const nearest = [...localities].sort(
      (a, b) => distanceKm({ lat, lng }, a) - distanceKm({ lat, lng }, b),
    )[0] as Locality;
    // the point itself first, then the locality it lies in, as the service lists the wider areas
    return {
      status: 'OK',
      results: [
        { ...result(nearest), geometry: { location: { lat, lng } }, types: ['street_address'] },
        { ...result(nearest), types: ['sublocality', 'political'] },
      ],
    };
  });
};
