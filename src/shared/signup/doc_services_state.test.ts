/*
 * Runs the practice and service choice of the doctor sign-up down to a faked `api`, so the maps
 * that reach it are the main evidence. The first group drives DocServicesState together with real
 * view models and checks what "Continue" and the drop-down send, in which order, and what is sent
 * again after a failure. The second group calls DocServiceViewmodel directly and looks at what a
 * save does to the session and to the chat user. The hooks rebuild the api, overlay and session
 * fields before each test, so a test changes them before the call it examines.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { SharedPrefs } from '@/services/pref_util';
import { settings } from '@/core/settings';
import { chatClientPort } from '@/platform/chat_client';
import { cubeUser, FakeChatClient } from '@/platform/chat_client/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { signInFixture } from '@/ui/startup/testing/sign_in_fixture';
import { DocServiceViewmodel } from './doc_service_viewmodel';
import { DocServicesState, saveFailedText } from './doc_services_state';

// Jest hoists this call above the imports, so the modules under test receive the stub too. It
// resolves at once, so no test waits for somebody to press "OK".
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

/**
 * The backend's answer to a successful save; the tests answer `{}` for a failed one. It has no
 * photo link, which the reload test below relies on.
 */
const record = { _id: 'u1', name: 'Nila', doctor_services: ['Chat'] };

let api: { updateUserProfile: jest.Mock; getProfile: jest.Mock; getUserMembersList: jest.Mock };
let prefs: PreferencesService;
let log: ReturnType<typeof captureLog>;

/** The maps sent to the user record, in order. */
const sent = () => api.updateUserProfile.mock.calls.map(([, map]) => map as Record<string, unknown>);

beforeEach(() => {
  log = captureLog();
  overlayPort.set(new FakeOverlay());
  api = {
    updateUserProfile: jest.fn(async (): Promise<unknown> => record),
    getProfile: jest.fn(async (): Promise<unknown> => record),
    getUserMembersList: jest.fn(async () => []),
  };
  ({ prefs } = signInFixture(api));
  // The doctor role keeps the pharmacy's position out of the practice map, and `u1` is the id
  // expected as the first argument of each save.
  Object.assign(prefs, { userId: 'u1', loginRoleId: roleIds.doctor, user: { _id: 'u1', name: 'Nila' } });
  SharedPrefs.unload();
  // The mock is created once for the whole module, so without this a dialog from an earlier test
  // could satisfy `toHaveBeenCalledWith` in a later one.
  jest.mocked(showCustomDialogBox).mockClear();
  settings.documentStorageBase = 'https://files.example/';
});
afterEach(() => log.restore());

describe('the practice and service choice', () => {
  it('starts with "Chat" chosen and "Allopathy" shown; chosen services keep the order of the taps', () => {
    const state = new DocServicesState();
    // The name shown is a fallback at this point: the practice map is still empty, and "Continue"
    // has to fill it before sending.
    expect([state.chosen, state.practiceName, state.canContinue]).toEqual([['Chat'], 'Allopathy', true]);
    state.toggle('Online');
    state.toggle('Home visit');
    expect(state.chosen).toEqual(['Chat', 'Online', 'Home visit']);
    // The first tap takes "Chat" out of the front, leaving Online and Home visit; the second
    // appends it, so it ends up last instead of returning to its old place.
    state.toggle('Chat');
    state.toggle('Chat');
    expect(state.chosen).toEqual(['Online', 'Home visit', 'Chat']);
  });

  it('"Continue" without a chosen practice sends "Allopathy" and then the services, in that order', async () => {
    const state = new DocServicesState();
    state.toggle('Online');
    state.toggle('Home visit');
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    expect(sent()).toEqual([{ medical_practice: 'Allopathy' }, { doctor_services: ['Chat', 'Online', 'Home visit'] }]);
    expect(api.updateUserProfile.mock.calls[0]?.slice(0, 1)).toEqual(['u1']);
  });

  it('a practice picked in the drop-down is sent at once and not again by "Continue"', async () => {
    const state = new DocServicesState();
    const shown = jest.fn();
    const page = new DocServiceViewmodel();
    expect(await state.choosePractice('Ayurveda', page, shown)).toBe('saved');
    // One call is expected because the callback runs once, before the save is awaited; the
    // drop-down can show the new name without waiting for the backend.
    expect([state.practiceName, shown.mock.calls.length]).toEqual(['Ayurveda', 1]);
    // A fresh view model is passed on purpose: that the practice is stored is remembered by the
    // state, not by the model that saved it.
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    expect(sent()).toEqual([{ medical_practice: 'Ayurveda' }, { doctor_services: ['Chat'] }]);
  });

  it('with every tile unchosen "Continue" sends nothing', async () => {
    const state = new DocServicesState();
    state.toggle('Chat');
    expect(state.canContinue).toBe(false);
    // The empty choice is refused before the default practice is filled in, so not even
    // "Allopathy" goes out.
    expect(await state.continue(new DocServiceViewmodel())).toBe(false);
    expect(api.updateUserProfile).not.toHaveBeenCalled();
  });

  // Each row gives the save's name, the zero-based number of the request that fails, and the maps
  // sent up to that failure. A failed practice (0) ends the run before the services are tried.
  it.each([
    ['the practice', 0, [{ medical_practice: 'Allopathy' }]],
    ['the services', 1, [{ medical_practice: 'Allopathy' }, { doctor_services: ['Chat', 'Online'] }]],
  ])('a failed save of %s stops "Continue" with a message and keeps the choices', async (_name, failing, tried) => {
    // Jest records a call before running its implementation, so the length minus one is the number
    // of the current request. With `failing` 1, the first request gives 0 and gets the record, the
    // second gives 1 and gets `{}`.
    api.updateUserProfile.mockImplementation(async () =>
      api.updateUserProfile.mock.calls.length - 1 === failing ? {} : record,
    );
    const state = new DocServicesState();
    state.toggle('Online');
    expect(await state.continue(new DocServiceViewmodel())).toBe(false);
    expect(sent()).toEqual(tried);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', saveFailedText, '', 'OK');
    expect(state.chosen).toEqual(['Chat', 'Online']);
    // the next "Continue" sends what is not stored yet
    api.updateUserProfile.mockResolvedValue(record);
    // Clearing forgets the recorded calls but keeps the successful answer set just above, so
    // `sent` lists the second attempt alone.
    api.updateUserProfile.mockClear();
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    // After a failed practice both maps go out again; after failed services the practice already
    // counts as stored, so only the services are repeated.
    expect(sent()).toEqual(
      failing === 0
        ? [{ medical_practice: 'Allopathy' }, { doctor_services: ['Chat', 'Online'] }]
        : [{ doctor_services: ['Chat', 'Online'] }],
    );
  });

  it('a drop-down choice whose save failed says so, and "Continue" sends it again', async () => {
    // This answer is used up by the first request. Later ones fall back to the record from
    // `beforeEach`, so "Unani" fails once and succeeds when "Continue" repeats it.
    api.updateUserProfile.mockResolvedValueOnce({});
    const state = new DocServicesState();
    expect(await state.choosePractice('Unani', new DocServiceViewmodel(), () => undefined)).toBe('failed');
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', saveFailedText, '', 'OK');
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    expect(sent()).toEqual([
      { medical_practice: 'Unani' },
      { medical_practice: 'Unani' },
      { doctor_services: ['Chat'] },
    ]);
  });

  it('"Continue" pressed while the drop-down’s save runs waits for it instead of sending the practice twice', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the first save open until the test calls `answer`, which leaves time to press
    // "Continue" in between.
    api.updateUserProfile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const state = new DocServicesState();
    const choosing = state.choosePractice('Siddha', new DocServiceViewmodel(), () => undefined);
    // Neither call is awaited yet, so this one finds the pending save and waits on the same
    // promise. The drop-down's call began waiting first and resumes first, marking the practice as
    // stored before "Continue" checks it.
    const continuing = state.continue(new DocServiceViewmodel());
    // The request must have reached the api by now; otherwise the placeholder function would be
    // called and the save would never settle.
    answer(record);
    expect(await choosing).toBe('saved');
    expect(await continuing).toBe(true);
    expect(sent()).toEqual([{ medical_practice: 'Siddha' }, { doctor_services: ['Chat'] }]);
  });
});

describe('DocServiceViewmodel', () => {
  it('adds the pharmacy’s position to the practice map for the pharmacy role only', async () => {
    // The position is set for both saves, so the role alone explains why only the second map
    // carries it.
    prefs.currentPosition = { latitude: 12.97, longitude: 77.59 };
    await new DocServiceViewmodel().updateUserProfile({ medical_practice: 'Yoga' });
    prefs.loginRoleId = roleIds.pharmacy;
    await new DocServiceViewmodel().updateUserProfile({ medical_practice: 'Yoga' });
    expect(sent()).toEqual([
      { medical_practice: 'Yoga' },
      { medical_practice: 'Yoga', latitude: 12.97, longitude: 77.59 },
    ]);
  });

  it('reloads the user record after a save; only a record with a photo link replaces the session’s', async () => {
    const model = new DocServiceViewmodel();
    await model.updateUserProfile({ medical_practice: 'Yoga' });
    expect(api.getUserMembersList).toHaveBeenCalledWith('u1');
    // The model takes the reloaded record, while the session keeps its old user because that
    // record has no `azureBlobStorageLink`.
    expect([model.user, prefs.user]).toEqual([record, { _id: 'u1', name: 'Nila' }]);
    const withPhoto = { ...record, azureBlobStorageLink: 'users/u1.jpg' };
    api.getProfile.mockResolvedValue(withPhoto);
    await model.getUserProfile();
    expect([prefs.user, prefs.profileImageUrl.value, model.busy]).toEqual([
      withPhoto,
      expect.stringContaining('u1.jpg'),
      false,
    ]);
  });

  it('takes the member’s name from an answer that carries the member', async () => {
    prefs.memberId = 'm1';
    api.updateUserProfile.mockResolvedValue({ member: { id: 'm1', member_first_name: 'Nilakshi', age: 41 } });
    await new DocServiceViewmodel().updateUserProfile({ medical_practice: 'Yoga' });
    // The age arrives as the number 41 and is kept as text.
    expect([prefs.user.name, prefs.memberName, prefs.age]).toEqual(['Nilakshi', 'Nilakshi', '41']);
  });

  // Each row gives a title, the saved map and the fields expected at the chat client. A map
  // without a name still causes one update, with no fields in it.
  it.each([
    ['a map with a name renames the chat user', { name: 'Nila' }, { fullName: 'Nila' }],
    ['the practice map leaves the chat name alone', { medical_practice: 'Yoga' }, {}],
  ])('sends the stored chat user’s update: %s', async (_name, map, fields) => {
    const chat = new FakeChatClient();
    const update = jest.spyOn(chat, 'updateUser').mockResolvedValue(cubeUser());
    chatClientPort.set(chat);
    // `beforeEach` unloaded the preferences, so they are loaded again before the chat user is
    // stored.
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveNewUser(cubeUser({ id: 77, login: 'chat-login', password: 'p', fullName: 'Old' }));
    await new DocServiceViewmodel().updateUserProfile(map);
    expect(update.mock.calls).toEqual([[fields]]);
  });

  it('without a stored chat user, or when the chat service fails, the save still counts', async () => {
    const chat = new FakeChatClient();
    const update = jest.spyOn(chat, 'updateUser').mockRejectedValue(new Error('offline'));
    chatClientPort.set(chat);
    expect(await new DocServiceViewmodel().updateUserProfile({ name: 'Nila' })).toBe('saved');
    // No chat user has been stored in this test yet, so the rejecting client is not even asked.
    expect(update).not.toHaveBeenCalled();
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveNewUser(cubeUser({ id: 77, login: 'chat-login', password: 'p' }));
    expect(await new DocServiceViewmodel().updateUserProfile({ name: 'Nila' })).toBe('saved');
    // Now the update was tried and rejected, yet the outcome above is still "saved": a chat
    // failure does not undo the profile save.
    expect(update).toHaveBeenCalledTimes(1);
  });
});
