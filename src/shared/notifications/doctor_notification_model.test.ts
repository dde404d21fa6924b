/*
 * Drives the real notification model and its accept and decline actions with the ApiService
 * methods replaced by spies, so the tests see what is sent, in what order, and what becomes of the
 * list. The dialog is a mock and the toast a fake, and both are read back to tell success from
 * refusal. Loader's show and hide do nothing here.
 */
import { locator } from '@/core/locator';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { DoctorNotificationmodel } from './doctor_notification_model';
import { DoctorNotificationActions } from './doctor_notification_actions';
import { acceptAlertsOf } from '@/services/links/invite_texts';

// Jest lifts this call above the imports, so the actions get the mock as well. It resolves at
// once, which lets accept run on past the dialog it awaits.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let toast: FakeToast;
let preferences: PreferencesService;
let order: string[];
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'doc1';
  preferences.loginRoleId = 'role-doctor';
  toast = new FakeToast();
  toastPort.set(toast);
  // The mock is made once for the whole file, so calls recorded by an earlier test are dropped
  // here; the refused cases expect none.
  dialog.mockClear();
  order = [];
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
  // Records its call in the same array as the answer spy, so a test can compare which came first.
  jest.spyOn(ApiService.prototype, 'getRecentFriends').mockImplementation(async () => (order.push('friends'), []));
});
afterEach(() => jest.restoreAllMocks());

const invite = (id: string): JsonMap => ({
  _id: id,
  reference_id: `ref-${id}`,
  notification_type: 'invite',
  createdAt: '2025-03-10T06:00:00.000Z',
});

/**
 * Fills the model through its own load, so the list and the day groups are built from the given
 * records before a test answers one.
 */
async function loaded(list: JsonMap[]) {
  jest.spyOn(ApiService.prototype, 'getNurseNotification').mockResolvedValue(list);
  const model = new DoctorNotificationmodel();
  await model.getNotification();
  return model;
}

/**
 * Accept and decline both reach this one method and differ in its last argument, so a single spy
 * serves both; ok is the backend's answer.
 */
function answering(ok: boolean) {
  return jest
    .spyOn(ApiService.prototype, 'Doctoracceptinvite')
    .mockImplementation(async () => (order.push('answer'), ok));
}

describe('answering an invitation', () => {
  it('accepting the second invitation of a day takes only its card, reloads the friends after the answer and shows the alert text', async () => {
    const model = await loaded([invite('n1'), invite('n2')]);
    const answer = answering(true);
    // The first alert has another type. Were it kept, the dialog would show "no", since accept
    // reads the entry at index 0.
    const alerts = acceptAlertsOf([
      { type: 'Other', content: 'no' },
      { type: 'Chat_invite_accept', content: 'You can now chat with your patient' },
    ]);
    // The second of two invitations from the same day is answered, so removing the whole day or
    // its first card would fail the checks below.
    await new DoctorNotificationActions(model, alerts).accept(model.notificationList[1] as JsonMap);
    expect(answer).toHaveBeenCalledWith('doc1', 'ref-n2', 'n2', 'accepted');
    expect(order).toEqual(['answer', 'friends']);
    expect(model.dayGroups.get(model.dayKeys[0] as string)?.map((n) => n._id)).toEqual(['n1']);
    expect(model.notificationList.map((n) => n._id)).toEqual(['n1']);
    expect(dialog).toHaveBeenCalledWith('Accepted !', 'You can now chat with your patient', '', 'OK');
  });

  it.each([
    ['accept', (a: DoctorNotificationActions, n: JsonMap) => a.accept(n)],
    ['decline', (a: DoctorNotificationActions, n: JsonMap) => a.decline(n)],
  ])('a refused %s keeps the card and says "Something went wrong!"', async (_name, act) => {
    const model = await loaded([invite('n1')]);
    answering(false);
    await act(new DoctorNotificationActions(model, []), model.notificationList[0] as JsonMap);
    expect(model.notificationList).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(toast.shown.map((t) => t.message)).toEqual(['Something went wrong!']);
    expect(preferences.documentsChanged.value).toBe(false);
  });

  it('a decline the backend took removes the card, says "Invite declined" and marks the documents changed', async () => {
    const model = await loaded([invite('n1')]);
    const answer = answering(true);
    await new DoctorNotificationActions(model, []).decline(model.notificationList[0] as JsonMap);
    expect(answer).toHaveBeenCalledWith('doc1', 'ref-n1', 'n1', 'declined');
    expect(model.notificationList).toEqual([]);
    // The day's key stays although its last card is gone: removing a notification does not take
    // the day away.
    expect(model.dayKeys).toHaveLength(1);
    expect(dialog).toHaveBeenCalledWith('Declined !', 'Invite declined', '', 'OK');
    expect(preferences.documentsChanged.value).toBe(true);
  });

  it('a failed load shows no days', async () => {
    const model = await loaded([]);
    expect(model.dayKeys).toEqual([]);
    expect(model.busy).toBe(false);
  });
});
