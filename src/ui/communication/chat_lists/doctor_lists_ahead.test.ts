/**
 * @jest-environment node
 */
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { doctorListsAhead } from './doctor_lists_ahead';

/**
 * One bed serves the whole file; the user id and the queued answer are set on it before the lists
 * are asked for.
 */
const bed = catalogueTestBed();

describe('the doctor’s Chats tab’s lists asked for as the tab is pressed', () => {
  // The outcome resolves with failed set, so the page need not catch a rejection. A Set drops
  // repeated addresses, so equal sizes prove that the second tap sent nothing again.
  it('are asked for once, and the page that takes them learns that one failed', async () => {
    bed.preferences.userId = 'd1';
    bed.backend.answer({ status: 500, body: { message: 'broken' } });
    doctorListsAhead.startOnTap();
    doctorListsAhead.startOnTap();
    const taken = doctorListsAhead.take();
    expect(await taken?.first).toEqual({ answer: undefined, failed: true });
    const asked = bed.backend.requests.map((request) => request.address).sort();
    expect(asked).toHaveLength(new Set(asked).size);
    expect(asked.some((address) => address.includes('patient_chatlist?doctor_Id=d1'))).toBe(true);
  });
});
