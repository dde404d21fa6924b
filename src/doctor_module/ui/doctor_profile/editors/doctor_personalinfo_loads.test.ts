/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { DoctorPersonalinfoViewModel } from './doctor_personalinfo_viewmodel';

const bed = catalogueTestBed();

const failure: Answer = { status: 500, body: {} };
const stored: Answer = { status: 200, body: { _id: 'd1', name: 'Zoya', lastname: 'Qureshi' } };

// The two rows are opposites: in the first only the user record fails, in the second only the
// lists do. The flag is expected to follow the record alone.
it.each<[string, Answer, Answer, boolean]>([
  ['the user record failed, and a Retry answers', failure, stored, true],
  ['the lists failed, and the user record answered', stored, stored, false],
])('when %s, the editor opens only on the loaded record', async (_case, first, second, failedFirst) => {
  bed.preferences.userId = 'd1';
  // The lists give the same answer in both rounds, so only the user record changes between them.
  const lists = failedFirst ? { status: 200, body: [] } : failure;
  const routes = (user: Answer) =>
    bed.backend.server.route({
      'GET users/d1': user,
      'GET specialization': lists,
      'GET languageknown': lists,
      'GET countries': lists,
    });
  routes(first);
  const model = new DoctorPersonalinfoViewModel();
  await model.getSpecialization();
  expect(model.loadFailed).toBe(failedFirst);
  // The same model loads again on new routes, as a Retry does. In the first row the flag must fall
  // from true to false here.
  routes(second);
  await model.getSpecialization();
  expect([model.loadFailed, model.profile.name]).toEqual([false, 'Zoya']);
});
