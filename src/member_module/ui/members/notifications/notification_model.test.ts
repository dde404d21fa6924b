/*
 * Checks the user's notification list and the answers to invitations, with the API methods
 * replaced by stubs and the toast and dialog by fakes. The stubs write a word into the shared
 * `order` array when they are called, and the tests read the sequence of requests from it. List
 * tests look at the model's day groups and headings; answer tests go through `NotificationActions`
 * and look at the API arguments, the reloads and what the user is told.
 */
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { NotificationActions, notificationPhoto } from './member_notification_actions';
import { Notificationmodel } from './notification_model';

// Jest lifts this call above the imports, so the actions module gets the fake dialog, which
// resolves at once as if it had been closed.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let toast: FakeToast;
let order: string[];
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.get(PreferencesService).userId = 'u1';
  toast = new FakeToast();
  toastPort.set(toast);
  // The dialog mock is made once for the whole file, so calls from an earlier test have to be
  // cleared.
  dialog.mockClear();
  order = [];
  // The comma expression notes the call and then answers with an empty list.
  jest.spyOn(ApiService.prototype, 'getRecentFriends').mockImplementation(async () => (order.push('friends'), []));
  jest.spyOn(ApiService.prototype, 'patientAcceptedList').mockImplementation(async () => (order.push('doctors'), []));
});
afterEach(() => jest.restoreAllMocks());

const at = (id: string, createdAt: string, extra: JsonMap = {}): JsonMap => ({ _id: id, createdAt, ...extra });
const friendInvite = at('n1', '2023-03-17T08:00:00', {
  notification_type: 'invite',
  reference_id: 'r1',
  inviter_Id: { login_role_id: roleIds.user },
  user_Id: { azureBlobStorageLink: 'u/me.png' },
});
/**
 * Differs from the friend's invitation in the inviter's role and the ids, and keeps the photo
 * link, so the photo test shows that the role alone hides it.
 */
const doctorInvite = { ...friendInvite, _id: 'n2', reference_id: 'r2', inviter_Id: { login_role_id: roleIds.doctor } };

/**
 * Notes the role along with the request, so a load for another role would show in `order`.
 */
function serving(list: JsonMap[]) {
  return jest.spyOn(ApiService.prototype, 'getNotifications').mockImplementation(async (_user, role) => {
    order.push(`notifications:${role}`);
    return list;
  });
}

/**
 * Gives a model that has already loaded; `order` is emptied afterwards, so a test sees just the
 * requests its own action causes.
 */
async function loaded(list: JsonMap[]) {
  serving(list);
  const model = new Notificationmodel();
  await model.getNotification();
  order = [];
  return model;
}

describe('the user notification list', () => {
  it("groups the user role's records by local day in order of each day's first record, once per load", async () => {
    const list = [
      at('a', '2023-03-17T09:00:00'),
      at('b', '2023-03-16T09:00:00'),
      at('c', '2023-03-17T07:00:00'),
      at('d', '2023-02-20T09:00:00'),
    ];
    const load = serving(list);
    const model = new Notificationmodel();
    await model.getNotification();
    // The second load must replace the groups: if it added to them, the first day would hold a, c,
    // a, c.
    await model.getNotification();
    expect(load).toHaveBeenCalledWith('u1', roleIds.user);
    expect(model.dayKeys).toEqual(['2023-03-17', '2023-03-16', '2023-02-20']);
    // Record c comes after b in the list, yet joins a under 17 March, and the day keeps its place
    // from a.
    expect(model.dayGroups.get('2023-03-17')?.map((n) => n._id)).toEqual(['a', 'c']);
    expect(model.busy).toBe(false);
  });

  it('is empty after a failed load', async () => {
    jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
    const model = new Notificationmodel();
    await model.getNotification();
    expect(model.dayKeys).toEqual([]);
  });

  it.each([
    ['2023-03-17', 'Today'],
    ['2023-03-16', 'Yesterday'],
    ['2023-03-18', 'Tomorrow'],
    ['2023-03-03', '03 Mar 2023'],
    // last month's and last year's records head their own date, not an empty heading
    ['2023-02-28', '28 Feb 2023'],
    ['2022-03-17', '17 Mar 2022'],
  ])('heads the day %s on 17 Mar 2023 with "%s"', (day, heading) => {
    // Months count from 0 in the Date constructor, so 2 is March; the time is local noon.
    expect(new Notificationmodel().dayLabel(day, new Date(2023, 2, 17, 12))).toBe(heading);
  });

  it('heads the last day of a month with its date on the first of the next', () => {
    expect(new Notificationmodel().dayLabel('2023-02-28', new Date(2023, 2, 1, 12))).toBe('28 Feb 2023');
  });

  it.each([
    ['a plain row', at('p', '2023-03-17T08:00:00', { user_Id: { azureBlobStorageLink: 'u/me.png' } }), 'u/me.png'],
    ["a friend's invitation", friendInvite, 'u/me.png'],
    ["a doctor's invitation, whatever link it carries", doctorInvite, ''],
  ])('shows the photo of %s', (_case, notification, link) => {
    expect(notificationPhoto(notification)).toBe(link);
  });
});

describe('answering an invitation', () => {
  const alerts = [{ type: 'Chat_invite_accept', content: 'You are now connected' }];

  // The API takes the user, the reference and then the notification, while `accept` hands the
  // model the notification id first. The friend's call carries 'accepted' as a fourth argument,
  // the doctor's has three.
  it.each([
    ['a friend', friendInvite, 'acceptinvite', 'friends', ['u1', 'r1', 'n1', 'accepted']],
    ['a doctor', doctorInvite, 'Patientacceptinvite', 'doctors', ['u1', 'r2', 'n2']],
  ] as const)(
    "accepting %s's invitation answers on its resource, reloads the contacts and then the notifications",
    async (_who, invitation, call, reload, args) => {
      const model = await loaded([invitation]);
      const answer = jest
        .spyOn(ApiService.prototype, call)
        .mockImplementation(async () => (order.push('answer'), true));
      await new NotificationActions(model, alerts).accept(invitation);
      expect(answer).toHaveBeenCalledWith(...args);
      // The answer is sent first, but the reloads don't wait for its result; the notifications do
      // wait for the contacts.
      expect(order).toEqual(['answer', reload, `notifications:${roleIds.user}`]);
      expect(dialog).toHaveBeenCalledWith('Accepted !', 'You are now connected', '', 'OK');
      expect(toast.shown).toEqual([]);
    },
  );

  it('says so when the backend refuses an acceptance, and still reloads', async () => {
    const model = await loaded([friendInvite]);
    // This stub writes nothing into `order`, so the list below holds the reloads alone.
    jest.spyOn(ApiService.prototype, 'acceptinvite').mockResolvedValue(false);
    await new NotificationActions(model, alerts).accept(friendInvite);
    expect(dialog).not.toHaveBeenCalled();
    expect(toast.shown.map((t) => t.message)).toEqual(['Something went wrong!']);
    // The refusal ends just the answer's branch, with a toast in place of the dialog; the reload
    // branch runs independently of it.
    expect(order).toEqual(['friends', `notifications:${roleIds.user}`]);
  });

  it.each([
    [true, []],
    [false, ['Something went wrong!']],
  ])(
    'declines any invitation on the user resource (taken: %s), keeping the row until the next load',
    async (ok, toasts) => {
      // A doctor's invitation is used because declining, unlike accepting, does not choose its
      // call by the inviter's role.
      const model = await loaded([doctorInvite]);
      const decline = jest.spyOn(ApiService.prototype, 'declineinvite').mockResolvedValue(ok);
      await new NotificationActions(model, alerts).decline(doctorInvite);
      expect(decline).toHaveBeenCalledWith('u1', 'r2', 'n2');
      // `decline` does not touch the groups, so the row is still there after a taken answer as
      // well as a refused one.
      expect(model.dayGroups.get('2023-03-17')).toEqual([doctorInvite]);
      expect(toast.shown.map((t) => t.message)).toEqual(toasts);
      // An empty `order` shows that declining starts no reload of contacts or notifications.
      expect(order).toEqual([]);
    },
  );
});
