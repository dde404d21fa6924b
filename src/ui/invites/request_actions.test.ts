/*
 * Tests how a request is accepted or declined, for both the friend and the doctor kind, from the
 * backend call to what the person sees. A test fills the list for its kind, builds the model and
 * the actions over it, then checks the call's arguments, the remaining rows and the message.
 * Accepting reports through a dialog, whereas a failed decline uses a toast and a successful one
 * is silent. The backend, the loader, the dialog and the toast are all replaced, so nothing leaves
 * the test.
 */
import { roleIds } from '@/core/consts';
import { inviteLocator } from './testing/invite_test_bed';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { RequestActions } from './request_actions';
import { RequestViewmodel, type RequestKind } from './request_viewmodel';
import { acceptAlertsOf, doctorAcceptedFallback } from '@/services/links/invite_texts';

// Jest hoists this call above the imports, so the actions under test receive the fake dialog. It
// resolves at once, and no test has to press its button.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let toast: FakeToast;
let preferences: PreferencesService;
// The preferences and the toast are new for each test. The dialog mock belongs to the module and
// outlives a test, so its recorded calls are cleared here; otherwise the check for exactly one
// dialog would count earlier ones.
beforeEach(() => {
  preferences = inviteLocator('me');
  toast = new FakeToast();
  toastPort.set(toast);
  dialog.mockClear();
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
  // The reloads that may follow an answer resolve to empty lists unless a test sets its own.
  jest.spyOn(ApiService.prototype, 'getRecentFriends').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reference id differs from the request's own id ("ref-n1" and "n1"), so swapped arguments
 * would show up in the call checks. The inviter is a doctor unless a test says otherwise.
 */
const request = (id: string, inviterRole: string = roleIds.doctor): JsonMap => ({
  _id: id,
  reference_id: `ref-${id}`,
  name: `Person ${id}`,
  inviter_Id: { login_role_id: inviterRole },
});

/**
 * The kind picks which preferences list holds the requests. That list is filled before the model
 * and the actions are created, and is returned so a test can see which rows are left.
 */
function page(kind: RequestKind, requests: JsonMap[], alerts: JsonMap[] = []) {
  const holder = kind === 'doctor' ? preferences.doctorInviteList : preferences.friendInviteList;
  holder.value = requests;
  const model = new RequestViewmodel();
  return { model, holder, actions: new RequestActions(model, kind, alerts) };
}

describe('accepting a request', () => {
  // The request passed in is a new object, equal to the row but not the same one, so the row has
  // to be found by its contents and not by identity.
  it('a friend request: the answer, the friends reloaded, the row gone and the dialog', async () => {
    const answer = jest.spyOn(ApiService.prototype, 'acceptinvite').mockResolvedValue(true);
    const { holder, actions } = page('friend', [request('n1'), request('n2')]);
    await actions.accept(request('n1'));
    expect(answer).toHaveBeenCalledWith('me', 'ref-n1', 'n1', 'accepted');
    expect(ApiService.prototype.getRecentFriends).toHaveBeenCalledWith('me');
    expect(holder.value.map((r) => r._id)).toEqual(['n2']);
    expect(dialog).toHaveBeenCalledWith('Accepted !', 'Invite Accepted. Please check friend list', '', 'OK');
    expect(Loader.hide).toHaveBeenCalled();
  });

  // Each kind has its own backend call for accepting. A false answer must give the alert alone,
  // with no "Accepted !" dialog before or after it, and the loader must still be hidden.
  it.each([
    ['friend', 'acceptinvite'],
    ['doctor', 'Patientacceptinvite'],
  ] as const)('a failed accept of a %s request keeps the row and says so', async (kind, call) => {
    jest.spyOn(ApiService.prototype, call).mockResolvedValue(false);
    const { holder, actions } = page(kind, [request('n1')]);
    await actions.accept(request('n1'));
    expect(holder.value).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    expect(Loader.hide).toHaveBeenCalled();
  });

  // The alerts are filtered before they reach the actions: the "Other" entry is passed over and
  // the text of the accepting alert is shown. With no such alert the fixed fallback text takes its
  // place.
  it.each([
    [
      'the server alert',
      [
        { type: 'Other', content: 'x' },
        { type: 'Chat_invite_accept', content: 'Now linked' },
      ],
      'Now linked',
    ],
    ['the fallback without an alert', [], doctorAcceptedFallback],
  ])("a doctor's invitation shows %s", async (_case, alerts: JsonMap[], message) => {
    const answer = jest.spyOn(ApiService.prototype, 'Patientacceptinvite').mockResolvedValue(true);
    const { holder, actions } = page('doctor', [request('n1')], acceptAlertsOf(alerts));
    await actions.accept(request('n1'));
    expect(answer).toHaveBeenCalledWith('me', 'ref-n1', 'n1');
    expect(holder.value).toEqual([]);
    expect(dialog).toHaveBeenCalledWith('Accepted !', message, '', 'OK');
  });

  // The inviter's role is checked before anything starts: neither the backend call nor the loader
  // happens, and the row stays.
  it("on the doctors' page a request from a user cannot be accepted", async () => {
    const answer = jest.spyOn(ApiService.prototype, 'Patientacceptinvite');
    const { holder, actions } = page('doctor', [request('n1', roleIds.user)]);
    await actions.accept(request('n1', roleIds.user));
    expect(answer).not.toHaveBeenCalled();
    expect(Loader.show).not.toHaveBeenCalled();
    expect(holder.value).toHaveLength(1);
  });
});

describe('declining a request', () => {
  // For doctors, declining uses another operation than accepting and adds the answer "declined" as
  // a fourth argument; for friends one operation serves both answers. The search results are
  // seeded too, since a row left there would still be visible during a search.
  it.each([
    ['friend', 'acceptinvite', ['me', 'ref-n1', 'n1', 'declined']],
    ['doctor', 'Doctoracceptinvite', ['me', 'ref-n1', 'n1', 'declined']],
  ] as const)('kind %s: %s, then the row leaves the list and the search results', async (kind, operation, args) => {
    const answer = jest.spyOn(ApiService.prototype, operation).mockResolvedValue(true);
    const { model, holder, actions } = page(kind, [request('n1'), request('n2')]);
    model.searchResults = [request('n1')];
    await actions.decline(request('n1'));
    expect(answer).toHaveBeenCalledWith(...args);
    expect(holder.value.map((r) => r._id)).toEqual(['n2']);
    expect(model.searchResults).toEqual([]);
    expect(toast.shown).toEqual([]);
  });

  it.each(['friend', 'doctor'] as const)(
    'kind %s: a failed decline keeps the row and tells the person',
    async (kind) => {
      // Both operations are made to fail, so the same body serves either kind.
      jest.spyOn(ApiService.prototype, 'acceptinvite').mockResolvedValue(false);
      jest.spyOn(ApiService.prototype, 'Doctoracceptinvite').mockResolvedValue(false);
      const { holder, actions } = page(kind, [request('n1')]);
      await actions.decline(request('n1'));
      expect(holder.value).toHaveLength(1);
      expect(toast.shown).toEqual([{ message: 'Something went wrong!', gravity: 'bottom' }]);
      expect(Loader.hide).toHaveBeenCalled();
    },
  );

  it('a refused decline says the backend\'s reason beneath the failure', async () => {
    const { holder, model, actions } = page('friend', [request('n1')]);
    // The reason is recorded while the call is running, as part of the failing answer, and the
    // toast puts it on a second line below the general text.
    jest.spyOn(ApiService.prototype, 'acceptinvite').mockImplementation(async () => {
      model.refusals.record('This request was answered already', true);
      return false;
    });
    await actions.decline(request('n1'));
    expect(holder.value).toHaveLength(1);
    expect(toast.shown).toEqual([
      { message: 'Something went wrong!\nThis request was answered already', gravity: 'bottom' },
    ]);
  });

  // The search reads the model's notifications, so the old entry has to be replaced by the reload.
  // "MEE" then matches "Meera" regardless of case, and "Latha" is left out.
  it('a friend decline reloads the user-role notifications, which the search then reads', async () => {
    jest.spyOn(ApiService.prototype, 'acceptinvite').mockResolvedValue(true);
    jest.mocked(ApiService.prototype.getNotifications).mockResolvedValue([{ name: 'Meera' }, { name: 'Latha' }]);
    const { model, actions } = page('friend', [request('n1')]);
    model.notifications = [{ name: 'Old' }];
    await actions.decline(request('n1'));
    expect(ApiService.prototype.getNotifications).toHaveBeenCalledWith('me', roleIds.user);
    model.getInvite_search('MEE');
    expect(model.searchResults).toEqual([{ name: 'Meera' }]);
  });
});
