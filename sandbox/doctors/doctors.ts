import { isDoctorRole } from '../users/people';
import { coordinate, distanceKm } from '../reference/known_places';
import type { Doc, Store } from '../store';
import { doctorProfileFor, publicUser } from '../users/user_records';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

type Query = Record<string, string | undefined>;

/** How far from the given point the location list looks for doctors. */
export const nearbyRadiusKm = 30;

function positionOf(user: Doc): { lat: number; lng: number } | undefined {
  const location = user.location as { lat?: unknown; lng?: unknown } | undefined;
  return typeof location?.lat === 'number' && typeof location.lng === 'number'
    ? { lat: location.lat, lng: location.lng }
    : undefined;
}

function ofRole(user: Doc, roleId: string | undefined): boolean {
  return roleId === undefined ? isDoctorRole(user.login_role_id) : user.login_role_id === roleId;
}

/** A doctor's or nurse's user record as the doctor lists give it: with the profile record in place of its id. */
function doctorView(profiles: Map<unknown, Doc>, user: Doc): Doc {
  const profile = profiles.get(user._id);
  const shown = publicUser(user);
  return profile ? { ...shown, doctor_profile_id: profile } : shown;
}

/** The profile records by their user's id, read once per list. */
function profilesByUser(store: Store): Map<unknown, Doc> {
  return new Map(store.all('doctorprofile').map((profile) => [profile.user_id, doctorProfileFor(undefined, profile)]));
}

/** The doctor offers this service, or any service at all: one who has not chosen any yet is not listed. */
function offers(user: Doc, service: string | undefined): boolean {
  const services = Array.isArray(user.doctor_services) ? user.doctor_services : [];
  return service === undefined ? services.length > 0 : services.includes(service);
}

/** Doctor lists and profile records of the `doctorprofile` resource, and the patient counts per doctor. */
export const doctorsRoutes: RouteModule = (app, { store }) => {
  app.get('/doctorprofile/doctorlist', async (request) => {
    const { doctor_services, login_role_id } = request.query as Query;
    const doctors = store.find('users', (user) => ofRole(user, login_role_id) && offers(user, doctor_services));
    const profiles = profilesByUser(store);
    return { docquery: doctors.map((user) => doctorView(profiles, user)) };
  });

  // Without a position: every doctor of the role; with one, those within the radius, nearest first.
  app.get('/doctorprofile/doctor_locationlist', async (request, reply) => {
    const { longitude, latitude, login_role_id } = request.query as Query;
    const doctors = store.find('users', (user) => ofRole(user, login_role_id) && offers(user, undefined));
    const profiles = profilesByUser(store);
    if (longitude === undefined && latitude === undefined)
      return { docquery: doctors.map((user) => doctorView(profiles, user)) };
    const lng = coordinate(longitude, 180);
    const lat = coordinate(latitude, 90);
    if (lng === undefined || lat === undefined)
      return reply.code(400).send({ message: 'longitude and latitude must be decimal degrees' });
    const nearby = doctors
      .flatMap((user) => {
        const position = positionOf(user);
        return position ? [{ user, distance: distanceKm({ lat, lng }, position) }] : [];
      })
      .filter((entry) => entry.distance <= nearbyRadiusKm)
      .sort((a, b) => a.distance - b.distance);
    return {
      docquery: nearby.map(({ user, distance }) => ({
        ...doctorView(profiles, user),
        distance: Math.round(distance * 10) / 10,
      })),
    };
  });

  app.get('/doctorprofile/:profileId', async (request, reply) => {
    const profile = store.get('doctorprofile', (request.params as { profileId: string }).profileId);
    if (!profile) return reply.code(404).send({ message: 'Doctor profile not found' });
    return doctorProfileFor(actingUserId(store, request), profile);
  });

  // Per doctor: the patients linked or rating, and the average of the ratings (null without one).
  app.get('/bookingslot/patientslist_per_doctor', async () => {
    const patients = new Map<string, Set<string>>();
    const ratings = new Map<string, number[]>();
    const patientsOf = (doctorId: string) => patients.get(doctorId) ?? patients.set(doctorId, new Set()).get(doctorId)!;
    for (const link of store.all('patientdoctor')) patientsOf(String(link.doctor_id)).add(String(link.patient_id));
    for (const rating of store.all('doctor_ratings')) {
      const doctorId = String(rating.doctor_id);
      patientsOf(doctorId).add(String(rating.patient_id));
      ratings.set(doctorId, [...(ratings.get(doctorId) ?? []), Number(rating.rating)]);
    }
    return [...patients].map(([doctorId, linked]) => {
      const given = ratings.get(doctorId) ?? [];
      const average = given.length === 0 ? null : given.reduce((sum, r) => sum + r, 0) / given.length;
      return {
        doctor_id: doctorId,
        patients_totalCount: linked.size,
        average_rating: average === null ? null : Math.round(average * 10) / 10,
      };
    });
  });
};
