/*
 * Runs the splash's start-up decision against fakes and mocks and reads back the order in which it
 * acted. A test stores a user key when the start is to count as signed in, sets how the user check
 * answers, then calls decide. The mocks append to one shared events list, so order across the
 * services can be compared in a single array. The last tests cover a check or a code load that
 * fails on the way, where checkFailed is set and retry carries on from the kept session.
 */
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from '@/services/pref_util';
import { setRoutePreloader } from '@/core/route_preload';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { ApiService } from '@/services/api_services';
import { CallManager } from '@/services/call_manager';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PreferencesService } from '@/services/preferences_service';
import * as sessionServices from '@/services/session_services';
import { SplashViewModel } from './splash_view_model';

/**
 * Rebuilt before each test together with the services below, so a mockImplementation set in one
 * test does not reach the next.
 */
let events: string[];
let prefs: PreferencesService;
let api: { getalertmessageslist: jest.Mock; checkUserExist: jest.Mock };
let links: { handleDynamicLinks: jest.Mock };
let calls: { init: jest.Mock };

beforeEach(() => {
  keyValueStorePort.set(new FakeKeyValueStore());
  secureStorePort.set(new FakeSecureStore());
  locator.reset();
  events = [];
  prefs = new PreferencesService();
  api = {
    getalertmessageslist: jest.fn(async () => {
      events.push('alert texts');
      return [];
    }),
    checkUserExist: jest.fn(async (key: string) => {
      // The key is part of the entry, so a test also proves that the stored key is the one sent to
      // the check.
      events.push(`user check ${key}`);
      return true;
    }),
  };
  links = { handleDynamicLinks: jest.fn(async () => void events.push('link listener')) };
  calls = { init: jest.fn(() => void events.push('calls')) };
  // A real NavigationService with one method replaced on the instance; the entry keeps the route
  // name and drops the other arguments, such as inSlices.
  const navigation = Object.assign(new NavigationService(), {
    clearStackAndShow: (name: string) => events.push(`show ${name}`),
  });
  // SplashViewModel asks the locator for PreferencesService and ApiService in its field
  // initialisers, so these registrations must come before a model is built.
  locator.registerLazySingleton(PreferencesService, () => prefs);
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(DynamicLinkService, () => links as unknown as DynamicLinkService);
  locator.registerLazySingleton(CallManager, () => calls as unknown as CallManager);
  // The entry is written by the factory, when the service is first asked for. The restore opens
  // the chat session a second time, yet the list holds one 'chat session'.
  locator.registerLazySingleton(ConnectyCubeServices, () => {
    events.push('chat session');
    return {} as ConnectyCubeServices;
  });
  // The spy still calls the real getPrefs; it is there so that a test can see the preferences were
  // loaded.
  jest.spyOn(SharedPrefs, 'getPrefs');
  setRoutePreloader(async (name) => void events.push(`run ${name}`));
});

/**
 * Decides with a user check that succeeds. The record is put into prefs.user during the check and
 * not before, so the role and services that are routed on are those present once the check has
 * answered. The caller stores the user key first; without one the check is never made.
 */
async function decide(user: Record<string, unknown>): Promise<SplashViewModel> {
  api.checkUserExist.mockImplementation(async (key: string) => {
    events.push(`user check ${key}`);
    prefs.user = user;
    return true;
  });
  const model = new SplashViewModel();
  await model.decide();
  return model;
}

describe('the splash decision', () => {
  // Without a key decide skips restore altogether, which is where the alert texts and the user
  // check are started.
  it('shows the start screen without a stored session, making no user check and loading no alert texts', async () => {
    await new SplashViewModel().decide();
    expect(events).toEqual(['chat session', 'link listener', 'show start']);
    expect(SharedPrefs.getPrefs).toHaveBeenCalled();
  });

  it('starts the link listener before the user check, then sets up calls and shows the role home', async () => {
    await prefs.setUserInfo('userkey', 'email=asha@example.com');
    const log = captureLog();
    try {
      await decide({ login_role_id: roleIds.user });
    } finally {
      log.restore();
    }
    // 'alert texts' comes before the user check because that load is started, not awaited, before
    // the stored key is read. 'calls' follows the check, since a session that is not restored must
    // not set up calls.
    expect(events).toEqual([
      'chat session',
      'link listener',
      'alert texts',
      'user check email=asha@example.com',
      'calls',
      // only the home the record names runs, and before it shows
      'run dashboard',
      'show dashboard',
    ]);
    expect(log.lines).toContain(`LOGIN ROLE ID>>>>${roleIds.user}`);
    // Set after the home is shown, and for the 'dashboard' route alone.
    expect(prefs.landingAction).toBe('upload');
  });

  it('checks the session while the alert texts load, and opens the home only once both are in', async () => {
    await prefs.setUserInfo('userkey', 'email=asha@example.com');
    // Does nothing until the mock below runs and swaps in the function that resolves the alert
    // texts, so the test decides when they arrive.
    let textsIn = () => undefined as void;
    api.getalertmessageslist.mockImplementation(() => {
      events.push('alert texts');
      return new Promise((resolve) => (textsIn = () => resolve([])));
    });
    const deciding = decide({ login_role_id: roleIds.user });
    // Each turn lets the waiting promise steps run. The limit of 20 turns makes a check that
    // wrongly waits for the texts fail at the expect below instead of hanging the test.
    for (let turn = 0; turn < 20 && !events.includes('user check email=asha@example.com'); turn++)
      await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toContain('user check email=asha@example.com');
    // The check has answered by itself, but checkUserExist awaits the texts in its finally block,
    // so the restore cannot go on yet.
    expect(events).not.toContain('show dashboard');
    textsIn();
    await deciding;
    expect(events.slice(-1)).toEqual(['show dashboard']);
  });

  // A plain false with no failed request behind it leaves checkFailed false, so the start screen
  // is shown. Nothing on this path clears the stored key.
  it('shows the start screen when the user check fails, though the key stays stored', async () => {
    await prefs.setUserInfo('userkey', 'mobilenumber=9876543210');
    api.checkUserExist.mockResolvedValue(false);
    await new SplashViewModel().decide();
    expect(events.slice(-1)).toEqual(['show start']);
    expect(calls.init).not.toHaveBeenCalled();
    expect(await prefs.getUserInfo('userkey')).toBe('mobilenumber=9876543210');
  });

  it.each([
    [{ login_role_id: roleIds.doctor, doctor_services: ['Online'] }, 'doctordashboard'],
    [{ login_role_id: roleIds.nurse, doctor_services: [] }, 'doc_service_select'],
    [{ login_role_id: roleIds.pharmacy, pharmacy_services: ['Delivery'] }, 'pharmacydashboard'],
    [{ login_role_id: roleIds.pharmacy }, 'pharmacy_service_select'],
  ])('routes %j to %s without the landing action', async (user, route) => {
    await prefs.setUserInfo('userkey', 'email=a@b.co');
    await decide(user);
    expect(events.slice(-1)).toEqual([`show ${route}`]);
    expect(prefs.landingAction).toBe('');
  });

  // The handover is marked for routes in homeRoutes only. A doctor with ['Online'] goes to
  // doctordashboard, so take gives true for the checked key; a doctor without a list goes to
  // doc_service_select and take gives false.
  it.each([
    [{ login_role_id: roleIds.user }, true],
    [{ login_role_id: roleIds.doctor, doctor_services: ['Online'] }, true],
    [{ login_role_id: roleIds.pharmacy, pharmacy_services: ['Delivery'] }, true],
    [{ login_role_id: roleIds.doctor }, false],
    [{ login_role_id: roleIds.pharmacy }, false],
  ])('hands its user check of %j to the home it opens: %s', async (user, handed) => {
    await prefs.setUserInfo('userkey', 'email=a@b.co');
    await decide(user);
    expect(prefs.restoredSession.take('email=a@b.co')).toBe(handed);
  });

  it('hands nothing over when the user check fails', async () => {
    await prefs.setUserInfo('userkey', 'email=a@b.co');
    api.checkUserExist.mockResolvedValue(false);
    await new SplashViewModel().decide();
    expect(prefs.restoredSession.take('email=a@b.co')).toBe(false);
  });

  it('stays on the splash for a role outside the table', async () => {
    await prefs.setUserInfo('userkey', 'email=a@b.co');
    await decide({ login_role_id: 'someone-else' });
    expect(events.filter((event) => event.startsWith('show'))).toEqual([]);
    // Calls are set up before the route is picked, so they start even when no screen follows.
    expect(calls.init).toHaveBeenCalled();
  });

  // No key is stored here, so the start screen would come next; the rejection leaves decide before
  // that line and reaches the caller.
  it('ends the decision on a failing step, leaving the splash on screen', async () => {
    links.handleDynamicLinks.mockRejectedValue(new Error('no links'));
    await expect(new SplashViewModel().decide()).rejects.toThrow('no links');
    expect(events.filter((event) => event.startsWith('show'))).toEqual([]);
  });

  it.each([
    ['a server failure', 500, false],
    ['no answer', undefined, false],
    ['a refusal of the session', 401, true],
  ])(
    'after %s of the user check shows the start screen only when the backend refused it',
    async (_case, status, toStart) => {
      await prefs.setUserInfo('userkey', 'email=asha@example.com');
      let failing = true;
      // An undefined status gives a failure without a response, the form of a request that got no
      // answer.
      const failure = { isAxiosError: true, response: status === undefined ? undefined : { status } };
      Object.assign(api, { client: { get: async () => Promise.reject(failure) } });
      // A function rather than an arrow, because it reaches the client through the api object it
      // is called on. It turns the rejection into false in all three cases, so the answer alone
      // cannot tell a refusal from a lost request; loadOutcome has to learn that from the request
      // itself.
      api.checkUserExist.mockImplementation(async function (this: ApiService) {
        if (!failing) {
          prefs.user = { login_role_id: roleIds.user };
          return true;
        }
        return this.client.get('/api/auth/usercheck').then(
          () => true,
          () => false,
        );
      });
      const model = new SplashViewModel();
      await model.decide();
      expect(events.filter((event) => event.startsWith('show'))).toEqual(toStart ? ['show start'] : []);
      expect(model.checkFailed).toBe(!toStart);
      if (toStart) return;
      // the session stays stored, and Retry checks it again
      expect(await prefs.getUserInfo('userkey')).toBe('email=asha@example.com');
      // The mock reads this variable on every call, so the same model's next check succeeds.
      failing = false;
      await model.retry();
      expect(model.checkFailed).toBe(false);
      expect(events.filter((event) => event.startsWith('show'))).toEqual(['show dashboard']);
    },
  );
  it('says a failed load of the chat, call and push services with Retry, keeping the session, and goes home after it', async () => {
    await prefs.setUserInfo('userkey', 'email=asha@example.com');
    // Two rejections are needed, as decide loads the services once ahead of time and restore loads
    // them again. The third call, made by retry, falls through to the real loader.
    const load = jest
      .spyOn(sessionServices, 'loadSessionServices')
      .mockRejectedValueOnce(new Error('Loading chunk 12 failed'))
      .mockRejectedValueOnce(new Error('Loading chunk 12 failed'));
    const log = captureLog();
    let model: SplashViewModel;
    try {
      model = await decide({ login_role_id: roleIds.user });
    } finally {
      log.restore();
    }
    expect(model.checkFailed).toBe(true);
    expect(log.lines.join('\n')).toContain('Loading chunk 12 failed');
    // The user check succeeded here, so this shows that the failed load alone stops the restore
    // before calls and routing.
    expect(events.filter((event) => event.startsWith('show') || event === 'calls')).toEqual([]);
    expect(await prefs.getUserInfo('userkey')).toBe('email=asha@example.com');
    await model.retry();
    expect(model.checkFailed).toBe(false);
    expect(events.slice(-3)).toEqual(['calls', 'run dashboard', 'show dashboard']);
    load.mockRestore();
  });
});
