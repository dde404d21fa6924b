/*
 * Checks that both ways of inviting, by email and by mobile number, pass the user's id and the
 * address to the API, keep its answer and report busy until it comes.
 */
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { MembersViewmodel } from './members_viewmodel';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.get(PreferencesService).userId = 'u1';
});

afterEach(() => jest.restoreAllMocks());

describe('MembersViewmodel invitations', () => {
  it.each([
    ['getInviteMember', 'anna@example.com', true],
    ['getInviteMemberMobile', '9876543210', false],
  ] as const)('%s keeps the answer, logs it and is busy meanwhile', async (operation, address, answer) => {
    // Keeps the request open until the test replies, so the busy state can be seen.
    let reply: (value: boolean) => void = () => undefined;
    const call = jest
      .spyOn(ApiService.prototype, operation)
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const model = new MembersViewmodel();
    // The empty object means no invitation has been answered yet, as distinct from false.
    expect(model.inviteResponse).toEqual({});
    const { lines, restore } = captureLog();
    // Not awaited here, because awaiting before `reply` would never finish.
    const sending = model[operation](address);
    expect(model.busy).toBe(true);
    reply(answer);
    await sending;
    restore();
    expect(call).toHaveBeenCalledWith('u1', address);
    expect(model.inviteResponse).toBe(answer);
    expect(model.busy).toBe(false);
    expect(lines).toEqual([`-----------INVITE INFRO---${answer}`]);
  });
});
