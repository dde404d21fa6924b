/*
 * Builds the world that chat, call and push tests run in. It puts a fake behind each platform port
 * it sets, clears state that outlives a single test, and then fills the locator with a recording
 * REST client and navigation beside the real preferences and push services. The services are
 * registered lazily, so they are built on first use, when the fakes are already in place. What the
 * code under test does is read back from the returned fakes and arrays, which keep growing as
 * calls are made.
 */
import { Platform } from 'react-native';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from '@/services/pref_util';
import { appDocumentsPort } from '@/platform/app_documents';
import { FakeAppDocuments } from '@/platform/app_documents/fake';
import { appLinksPort } from '@/platform/app_links';
import { FakeAppLinks } from '@/platform/app_links/fake';
import { callUiPort } from '@/platform/call_ui';
import { FakeCallUi } from '@/platform/call_ui/fake';
import { chatClientPort } from '@/platform/chat_client';
import { FakeChatClient, cubeUser } from '@/platform/chat_client/fake';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { linkShortenerPort } from '@/platform/link_shortener';
import { FakeLinkShortener } from '@/platform/link_shortener/fake';
import { localNotificationsPort } from '@/platform/local_notifications';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { pushMessagingPort } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { voipPushPort } from '@/platform/voip_push';
import { FakeVoipPush } from '@/platform/voip_push/fake';
import { installTapScreens } from '@/shared/app_bars/tap_screens';
import { ApiService } from '@/services/api_services';
import { CallKitManager } from '@/services/call_kit_manager';
import { PreferencesService } from '@/services/preferences_service';
import { resetBackgroundState } from '@/services/push/push_background';
import { callHangUp, incomingCallsShown } from '@/services/push/push_handler';
import { PushNotificationService } from '@/services/pushnotification_service';

/** The chat user the service knows for the backend token "cc-token". */
export const storedChatUser = cubeUser({ id: 501, login: 'cc-token', fullName: 'Asha Rao' });

/**
 * A zero timeout is a later task, so promise callbacks already queued, and those they queue in
 * turn, run before this resolves. Under Jest's fake timers it waits until the timers are advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The calls made on the REST client, as "name(arg, arg)". */
export function fakeApi(answers: Record<string, unknown> = {}) {
  const calls: string[] = [];
  // The proxy answers to whatever method name is asked for, so a new REST method needs no change
  // here; one without a listed answer gives an empty list.
  const api = new Proxy(
    {},
    {
      // Without this case, awaiting the client would take it for a promise and hang, because the
      // made-up `then` would never call its resolver.
      get: (_target, name: string) =>
        name === 'then'
          ? undefined
          : async (...args: unknown[]) => {
              // The arguments are joined as text, so getProfile('u1') is recorded as
              // "getProfile(u1)", and an undefined argument leaves an empty place.
              calls.push(`${name}(${args.join(', ')})`);
              return answers[name] ?? [];
            },
    },
  );
  return { api: api as ApiService, calls };
}

/**
 * push resolves at once, as if the page had closed straight away, so code that waits for the
 * return runs on. Only the three methods below exist; calling another one throws.
 */
export function fakeNavigation() {
  const calls: unknown[][] = [];
  const navigation = {
    navigateTo: (name: string, args?: unknown) => calls.push(['navigateTo', name, args]),
    push: async () => {
      calls.push(['push']);
      return undefined;
    },
    stackNames: () => ['dashboard'],
  };
  return { navigation: navigation as unknown as NavigationService, calls };
}

/** A fresh process with fakes for every facility, and the app's services in the locator. */
export function setUpCommunication(
  options: { platform?: 'android' | 'ios' | 'web'; answers?: Record<string, unknown> } = {},
) {
  // The replaced value stays until Jest restores its mocks; code that reads Platform.OS when it is
  // called sees it.
  jest.replaceProperty(Platform, 'OS', options.platform ?? 'android');
  const fakes = {
    chat: new FakeChatClient(),
    push: new FakePushMessaging(),
    voip: new FakeVoipPush(),
    notifications: new FakeLocalNotifications(),
    callUi: new FakeCallUi(),
    links: new FakeAppLinks(),
    shortener: new FakeLinkShortener(),
    documents: new FakeAppDocuments(),
  };
  chatClientPort.set(fakes.chat);
  pushMessagingPort.set(fakes.push);
  voipPushPort.set(fakes.voip);
  localNotificationsPort.set(fakes.notifications);
  callUiPort.set(fakes.callUi);
  appLinksPort.set(fakes.links);
  linkShortenerPort.set(fakes.shortener);
  appDocumentsPort.set(fakes.documents);
  keyValueStorePort.set(new FakeKeyValueStore());
  secureStorePort.set(new FakeSecureStore());
  // These belong to classes and modules rather than to the locator, so resetting the locator alone
  // would let them carry over from one test to the next.
  SharedPrefs.unload();
  PushNotificationService.resetInstance();
  CallKitManager.resetInstance();
  resetBackgroundState();
  incomingCallsShown.clear();
  const hangUps: (string | undefined)[] = [];
  // Records the session id of each hang-up, or undefined when none is given.
  callHangUp.target = () => ({ hungUp: (sessionId) => hangUps.push(sessionId) });
  fakes.chat.users.set(storedChatUser.login, storedChatUser);

  installTapScreens();
  const { api, calls } = fakeApi(options.answers);
  const nav = fakeNavigation();
  // The reset has to come before the registrations, which it would otherwise wipe.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => api);
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => nav.navigation);
  // Hands out the class's own instance, so code that goes through the locator and code that reads
  // PushNotificationService.instance share one object.
  locator.registerLazySingleton(PushNotificationService, () => PushNotificationService.instance);
  const log = captureLog();
  return {
    ...fakes,
    apiCalls: calls,
    navigationCalls: nav.calls,
    hangUps,
    log,
    // A function rather than a value, so the fixture itself does not build the lazy service.
    preferences: () => locator.get(PreferencesService),
    push: fakes.push,
  };
}

/** Stores a chat user, as a chat login does. */
export async function storeChatUser(): Promise<void> {
  await SharedPrefs.getPrefs();
  // Login, name and id repeat those of storedChatUser; change them together, or the saved user and
  // the one the fake chat client knows no longer match.
  await SharedPrefs.saveNewUser({
    login: 'cc-token',
    password: 'session-token-9',
    fullName: 'Asha Rao',
    id: 501,
    avatar: '',
  });
}
