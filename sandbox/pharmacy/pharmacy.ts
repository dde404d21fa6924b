import type { FastifyReply } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { customerPharmacyView, positionOf } from './pharmacy_records';
import { coordinate, distanceKm } from '../reference/known_places';
import type { Doc, Store } from '../store';
import { publicUser } from '../users/user_records';
import type { RouteModule } from '../route_modules';

/**
 * Pharmacy profiles, one per pharmacy user (`user_id`), in the collection "pharmacy". A pharmacy
 * account gets its profile at the stage "Entry" the first time it is looked up, as the backend makes
 * one at registration.
 */
type PharmacyQuery = {
  Querystring: { user_id?: string; login_role_id?: string; longitude?: string; latitude?: string; seemore?: string };
};

/** How far the nearby query reaches from the asked position. */
export const nearbyPharmacyKm = 30;

function profileOf(store: Store, user: Doc): Doc {
  const known = store.findOne('pharmacy', (profile) => profile.user_id === user._id);
  if (known) return known;
  const profile = store.insert('pharmacy', {
    user_id: user._id,
    stage: 'Entry',
    registaration_information: [],
    achievement_information: [],
    offer_details: [],
    delivery_charges_details: [],
  });
  // the pharmacy's own user record names its profile, as its order lists are asked by it
  store.update('users', user._id, { pharmacy_profile_id: profile._id });
  return profile;
}

/** A pharmacy list entry: the profile and the services of its user. */
function entryOf(user: Doc, profile: Doc): Doc {
  return {
    _id: profile._id,
    user_id: publicUser(user),
    pharmacy_profile_id: profile,
    pharmacy_services: user.pharmacy_services ?? [],
  };
}

/**
 * The pharmacies within reach of a position, nearest first, as customers read them; pharmacies
 * without a position are not found. The distances are the app's to work out.
 */
function nearbyPharmacies(store: Store, query: PharmacyQuery['Querystring'], reply: FastifyReply) {
  if (query.login_role_id !== roleIds.pharmacy)
    return reply.code(400).send({ message: 'login_role_id must be the pharmacy role' });
  const lng = coordinate(query.longitude, 180);
  const lat = coordinate(query.latitude, 90);
  if (lng === undefined || lat === undefined)
    return reply.code(400).send({ message: 'longitude and latitude must be decimal degrees' });
  const near = store
    .find(
      'users',
      // a pharmacy that has not chosen its services is not offered yet
      (user) =>
        user.login_role_id === roleIds.pharmacy &&
        Array.isArray(user.pharmacy_services) &&
        user.pharmacy_services.length > 0,
    )
    .flatMap((user) => {
      const at = positionOf(user);
      const km = at ? distanceKm({ lat, lng }, at) : Infinity;
      return km <= nearbyPharmacyKm ? [{ user, km }] : [];
    })
    .sort((a, b) => a.km - b.km);
  for (const { user } of near) profileOf(store, user);
  return { docquery: near.map(({ user }) => customerPharmacyView(store, user)) };
}

export const pharmacyRoutes: RouteModule = (app, { store }) => {
  app.get<PharmacyQuery>('/pharmacy/pharmacylist', async (request, reply) => {
    const { user_id: userId, login_role_id: roleId } = request.query;
    if (roleId !== undefined) return nearbyPharmacies(store, request.query, reply);
    const user = userId === undefined ? undefined : store.get('users', userId);
    if (!user || user.login_role_id !== roleIds.pharmacy)
      return reply.type('application/json').send(JSON.stringify('Record Not Found'));
    return [entryOf(user, profileOf(store, user))];
  });
};
