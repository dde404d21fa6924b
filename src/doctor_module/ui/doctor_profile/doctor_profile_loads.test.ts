/**
 * @jest-environment node
 */
import { contentIds } from '@/services/api_services/backend_ids';
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { DocDetailmodel } from '@/doctor_module/ui/doc_online_booking/discovery/doc_detail_view_model';
import { DoctorStagesViewModel } from '@/doctor_module/ui/doctor_stages/doctor_stages_view_model';
import { ProfileViewmodel } from './profile_viewmodel';

/**
 * One bed serves the whole file. Each test sets the preferences and routes it reads before it
 * builds its model.
 */
const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
const user = ok({ _id: 'd1', name: 'Zoya' });
/**
 * The body is a list because the load reads the first element as the profile record.
 */
const details = ok([{ _id: 'p1', experience: [{ hospital_name: 'Motherhood' }] }]);

describe('the doctor’s own profile', () => {
  // Each row gives the answer for the user record, the answer for the profile record and the
  // loadFailed expected afterwards.
  it.each<[string, Answer, Answer, boolean]>([
    ['both answered', user, details, false],
    ['the user record failed', failure, details, true],
    ['the profile record failed', user, failure, true],
  ])('when %s, says a failure only for a failed request', async (_case, userAnswer, detailsAnswer, failed) => {
    bed.preferences.userId = 'd1';
    bed.preferences.doctor = { _id: 'p1' };
    const routes = (userRecord: Answer, profile: Answer) =>
      bed.backend.server.route({
        'GET users/d1': userRecord,
        'GET doctorprofile/doctordetails': profile,
        // the stage the details refresh
        'GET doctorprofile/p1': ok({ _id: 'p1', stage: 'Entry' }),
      });
    routes(userAnswer, detailsAnswer);
    const model = new ProfileViewmodel();
    await model.load();
    // A failed request must still end the busy state, as the page shows only its preloader while
    // busy is true.
    expect([model.loadFailed, model.busy]).toEqual([failed, false]);
    // The same model loads again with both routes answering, so a failure flag left over from the
    // first load would show here. The one experience entry in the details answer gives the length
    // 1.
    routes(user, details);
    await model.load();
    expect([model.loadFailed, model.experienceEntries.length]).toEqual([false, 1]);
  });
});

describe('a doctor’s detail page', () => {
  it.each<[string, Answer, Answer, boolean]>([
    ['both answered', ok({ _id: 'p1', stage: 'Verified' }), user, false],
    ['the profile record failed', failure, user, true],
    ['the user record failed', ok({ _id: 'p1', stage: 'Verified' }), failure, true],
  ])('when %s, shows no card of defaults', async (_case, profileAnswer, userAnswer, failed) => {
    bed.preferences.selectedDoctorProfileId = 'p1';
    bed.preferences.selectedDoctorUserId = 'd1';
    bed.backend.server.route({ 'GET doctorprofile/p1': profileAnswer, 'GET users/d1': userAnswer });
    const model = new DocDetailmodel({ fetch: () => undefined } as never);
    await model.load();
    // The loaded flag is true in all three rows, so only failed tells a broken load from a good
    // one.
    expect([model.failed, model.loaded]).toEqual([failed, true]);
  });
});

it('the stages screen says failed stage texts instead of showing no card', async () => {
  bed.backend.server.route({ [`GET content_management/${contentIds.stages}`]: failure });
  const model = new DoctorStagesViewModel();
  await model.getStages();
  // An empty list alone could also mean that there are no stages, so the flag is checked with it.
  expect([model.loadFailed, model.stages]).toEqual([true, []]);
  bed.backend.server.route({
    [`GET content_management/${contentIds.stages}`]: ok({ staging: [{ title: 'Entry', desc: 'Created' }] }),
  });
  // A retry on the same model must clear the flag and fill the list.
  await model.getStages();
  expect([model.loadFailed, model.stages.length]).toEqual([false, 1]);
});
