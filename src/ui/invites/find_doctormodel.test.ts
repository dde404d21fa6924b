/*
 * Exercises the Find Doctors model with the ApiService methods spied on, so no request leaves the
 * test. One half covers loading: which doctors are kept, where their counts are written and what
 * the search can reach. The other covers requesting a chat, where the invitation must succeed
 * before the sent ones are read again. Both follow the busy flag, which also blocks a second
 * request.
 */
import { locator } from '@/core/locator';
import { inviteLocator } from './testing/invite_test_bed';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { FindDoctormodel } from './find_doctormodel';
import type { InviteAnswer } from '@/services/api_services/records/invitation_record';

beforeEach(() => {
  // This id comes back in the request test as the user whose sent invitations are read.
  inviteLocator('me');
});
afterEach(() => jest.restoreAllMocks());

const doctor = (id: string, name: string, stage: string, services: string[]): JsonMap => ({
  _id: id,
  name,
  doctor_services: services,
  doctor_profile_id: { stage },
});

describe('FindDoctormodel', () => {
  it('loads the chat doctors by stage with their counts, on the same records as the holder; the search reads them only', async () => {
    const doctors = [
      doctor('d1', 'Arjun', 'Verified', ['Chat']),
      doctor('d2', 'Priya', 'Entry', ['Chat']),
      doctor('d3', 'Anil', 'Enhanced', ['Online']),
      doctor('d4', 'Asha', 'veze doctor', ['Chat']),
    ];
    // A plain function, not an arrow, so that "this" is the service instance and the list lands in
    // its own preferences.
    jest.spyOn(ApiService.prototype, 'getWholeDoctorList').mockImplementation(async function (this: ApiService) {
      this.preferencesService.doctorList.value = doctors;
      return doctors;
    });
    jest
      .spyOn(ApiService.prototype, 'getDoctorRating')
      .mockResolvedValue([{ doctor_id: 'd4', patients_totalCount: 12 }]);
    const model = new FindDoctormodel();
    const loading = model.getDoctorList();
    // The flag is set before the first await, so it is already true when the call returns its
    // promise.
    expect(model.busy).toBe(true);
    await loading;
    expect(model.busy).toBe(false);
    // Arjun offers chat but is Verified, and Anil does not offer chat; both drop out and the order
    // of the others is kept.
    expect(model.chatDoctorList.map((d) => d._id)).toEqual(['d2', 'd4']);
    // Counts are applied to chatDoctorList, so finding Asha's 12 at index 3 of the full list shows
    // that both lists hold the same record.
    expect(locator.get(PreferencesService).doctorList.value[3]?.count).toBe('12');
    model.getUsers_search('A');
    expect(model.searchResults.map((d) => d._id)).toEqual(['d2', 'd4']);
    // Arjun matches the text but was filtered out at load, so the search cannot find him.
    model.getUsers_search('arj');
    expect(model.searchResults).toEqual([]);
  });

  it('a failed load leaves the chat doctors empty', async () => {
    jest.spyOn(ApiService.prototype, 'getWholeDoctorList').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new FindDoctormodel();
    await model.getDoctorList();
    expect(model.chatDoctorList).toEqual([]);
  });

  it('a chat request sends the invitation, then reloads the sent ones and keeps the invitations', async () => {
    const order: string[] = [];
    jest.spyOn(ApiService.prototype, 'inviteVezeUser').mockImplementation(async (id) => {
      order.push(`invite ${id}`);
      return { msg: 'Invitation sent' };
    });
    jest.spyOn(ApiService.prototype, 'getRequestedList').mockImplementation(async (id) => {
      order.push(`requested ${id}`);
      // The booking record is there to be dropped: just types containing "invite" are kept.
      return [{ notification_type: 'invite' }, { notification_type: 'booking' }];
    });
    const model = new FindDoctormodel();
    await model.requestChat('d2');
    expect(order).toEqual(['invite d2', 'requested me']);
    expect(model.requestedInvitations).toEqual([{ notification_type: 'invite' }]);
    expect(model.busy).toBe(false);
  });

  it('a failed chat request reloads nothing and says it failed; a tap while one is on its way sends nothing', async () => {
    let reply: (value: InviteAnswer | undefined) => void = () => undefined;
    // The promise stays open until the test calls reply, which holds the model busy for the second
    // tap.
    const invite = jest
      .spyOn(ApiService.prototype, 'inviteVezeUser')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const requested = jest.spyOn(ApiService.prototype, 'getRequestedList');
    const model = new FindDoctormodel();
    const first = model.requestChat('d2');
    // True here means "already on its way"; the call count below shows that nothing more was sent.
    expect(await model.requestChat('d2')).toBe(true);
    // An undefined answer is how the model recognises a failed invitation.
    reply(undefined);
    expect(await first).toBe(false);
    expect(invite).toHaveBeenCalledTimes(1);
    expect(requested).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
  });
});
