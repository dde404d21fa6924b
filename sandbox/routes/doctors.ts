import { isDoctorRole } from '../people';
import type { Doc, Store } from '../store';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;

/** A doctor's or nurse's user record as the doctor lists give it: with the profile record in place of its id. */
function doctorView(store: Store, user: Doc): Doc {
  const profile = store.findOne('doctorprofile', (p) => p.user_id === user._id);
  return profile ? { ...user, doctor_profile_id: profile } : user;
}

function offers(user: Doc, service: string | undefined): boolean {
  return service === undefined || (Array.isArray(user.doctor_services) && user.doctor_services.includes(service));
}

/** Doctor lists and profile records of the `doctorprofile` resource, and the patient counts per doctor. */
export const doctorsRoutes: RouteModule = (app, { store }) => {
  app.get('/doctorprofile/doctorlist', async (request) => {
    const { doctor_services, login_role_id } = request.query as Query;
    const doctors = store.find(
      'users',
      (user) =>
        (login_role_id === undefined ? isDoctorRole(user.login_role_id) : user.login_role_id === login_role_id) &&
        offers(user, doctor_services),
    );
    return { docquery: doctors.map((user) => doctorView(store, user)) };
  });

  app.get('/doctorprofile/:profileId', async (request, reply) => {
    const profile = store.get('doctorprofile', (request.params as { profileId: string }).profileId);
    return profile ?? reply.code(404).send({ message: 'Doctor profile not found' });
  });

  app.get('/bookingslot/patientslist_per_doctor', async () => {
    const counts = new Map<string, number>();
    for (const link of store.all('patientdoctor')) {
      const doctorId = String(link.doctor_id);
      counts.set(doctorId, (counts.get(doctorId) ?? 0) + 1);
    }
    return [...counts].map(([doctorId, total]) => ({
      doctor_id: doctorId,
      patients_totalCount: total,
      average_rating: 0,
    }));
  });
};
