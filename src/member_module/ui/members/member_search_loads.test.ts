/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { Membersmodel } from './members_model';

const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
/**
 * The statistics below belong to this doctor because their doctor_id equals this _id, "d1".
 */
const doctors = ok({ docquery: [{ _id: 'd1', name: 'Lakshmi', specialization: ['Paediatrics'] }] });
const statistics = ok([{ doctor_id: 'd1', patients_totalCount: 2, average_rating: 4 }]);

/**
 * Routes both requests of the doctor load; an answer left out falls back to the successful one, so
 * a test names only what it changes.
 */
function backend(answers: { doctors?: Answer; statistics?: Answer }): void {
  bed.backend.server.route({
    'GET doctorprofile/doctorlist': answers.doctors ?? doctors,
    'GET bookingslot/patientslist_per_doctor': answers.statistics ?? statistics,
  });
}

describe('the doctors of the member search', () => {
  // Failed statistics also set doctorsFailed, yet the doctor stays in the list; an empty doctor
  // list is not a failure.
  it.each([
    ['answered', {}, false, ['Lakshmi']],
    ['answered empty', { doctors: ok({ docquery: [] }) }, false, []],
    ['failed', { doctors: failure }, true, []],
    ['answered without their statistics', { statistics: failure }, true, ['Lakshmi']],
  ])('%s: the load says whether it failed', async (_case, answers, failed, names) => {
    backend(answers);
    const model = new Membersmodel();
    await model.getDoctorList();
    // The typed "lak" finds "Lakshmi", so case does not matter.
    model.getMembers_search('lak');
    expect(model.doctorsFailed).toBe(failed);
    expect(model.searchedDoctors.map((doctor) => doctor.name)).toEqual(names);
  });

  it('a retry loads the doctors again and searches them for the typed text', async () => {
    backend({ doctors: failure });
    const model = new Membersmodel();
    await model.getDoctorList();
    // Routing again replaces the failing answer before the retry.
    backend({});
    await model.reloadDoctors('lak');
    expect(model.doctorsFailed).toBe(false);
    // The joined statistics arrive as text: 2 patients become count "2" and the average 4 becomes
    // rating "4".
    expect(model.searchedDoctors).toEqual([
      { _id: 'd1', name: 'Lakshmi', specialization: ['Paediatrics'], count: '2', rating: '4' },
    ]);
  });
});
