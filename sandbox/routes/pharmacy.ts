import { roleIds } from '../../src/app/consts';
import type { Doc, Store } from '../store';
import { publicUser } from '../user_records';
import type { RouteModule } from './index';

/**
 * Pharmacy profiles, one per pharmacy user (`user_id`), in the collection "pharmacy". A pharmacy
 * account gets its profile at the stage "Entry" the first time it is looked up, as the backend makes
 * one at registration.
 */
type PharmacyQuery = { Querystring: { user_id?: string; login_role_id?: string } };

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

export const pharmacyRoutes: RouteModule = (app, { store }) => {
  app.get<PharmacyQuery>('/pharmacy/pharmacylist', async (request, reply) => {
    const { user_id: userId, login_role_id: roleId } = request.query;
    if (roleId !== undefined) {
      // nearby pharmacies: every pharmacy account that has chosen its services (the stand-in
      // measures no distances)
      const pharmacies = store.find(
        'users',
        (user) =>
          user.login_role_id === roleIds.pharmacy &&
          Array.isArray(user.pharmacy_services) &&
          user.pharmacy_services.length > 0,
      );
      return { docquery: pharmacies.map((user) => entryOf(user, profileOf(store, user))) };
    }
    const user = userId === undefined ? undefined : store.get('users', userId);
    if (!user || user.login_role_id !== roleIds.pharmacy)
      return reply.type('application/json').send(JSON.stringify('Record Not Found'));
    return [entryOf(user, profileOf(store, user))];
  });
};
