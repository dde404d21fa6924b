/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { FindDoctormodel } from './find_doctormodel';

const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
/**
 * Chat service and Entry stage together let the record through the chat filter, so both doctors
 * reach chatDoctorList.
 */
const chatDoctor = (id: string) => ({
  _id: id,
  name: id,
  doctor_services: ['Chat'],
  doctor_profile_id: { stage: 'Entry' },
});

/**
 * The doctor list answers in every case, so a failed load here comes from the counts. A second
 * call changes the statistics answer for a retry.
 */
function backend(statistics: Answer): void {
  bed.backend.server.route({
    'GET doctorprofile/doctorlist': ok({ docquery: [chatDoctor('d1'), chatDoctor('d2')] }),
    'GET bookingslot/patientslist_per_doctor': statistics,
  });
}

describe('the patient counts on the Find Doctors cards', () => {
  // In the first case d1 has 4 patients and d2 is absent from the answer, which reads "0". A
  // failed request gives undefined for both, so zero and unknown stay apart.
  it.each<[string, Answer, boolean, (string | undefined)[]]>([
    ['answered', ok([{ doctor_id: 'd1', patients_totalCount: 4 }]), false, ['4', '0']],
    ['answered empty', ok([]), false, ['0', '0']],
    ['failed', failure, true, [undefined, undefined]],
  ])('when the counts %s, a card claims only a count that loaded', async (_case, statistics, failed, counts) => {
    backend(statistics);
    const model = new FindDoctormodel();
    await model.getDoctorList();
    expect(model.loadFailed).toBe(failed);
    expect(model.chatDoctorList.map((doctor) => model.patientsVisited(doctor))).toEqual(counts);
  });

  it('a retry that answers clears the failure and gives the counts', async () => {
    backend(failure);
    const model = new FindDoctormodel();
    await model.getDoctorList();
    backend(ok([{ doctor_id: 'd2', patients_totalCount: 7 }]));
    // Not awaited, so the next check runs while the load is still under way and countsLoaded is
    // false.
    const retry = model.getDoctorList();
    // while the counts load again, no card claims one
    expect(model.patientsVisited(chatDoctor('d2'))).toBeUndefined();
    await retry;
    expect(model.loadFailed).toBe(false);
    // The retry's answer names just d2, so d1 falls back to "0".
    expect(model.chatDoctorList.map((doctor) => model.patientsVisited(doctor))).toEqual(['0', '7']);
  });
});
