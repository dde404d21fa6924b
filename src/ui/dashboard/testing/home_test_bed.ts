/*
 * Builds the surroundings in which the home view models and sheets run under test. It points the
 * platform ports at new fakes, empties the locator and registers the services again, some real and
 * some reduced to mocks. The returned object holds the very instances the code under test will
 * receive, so a test can set up state and read recorded calls through it. The ports and the
 * locator are shared by the whole process, so a new bed replaces the one before it, and tests call
 * this ahead of creating a model.
 */
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from '@/services/pref_util';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { chatClientPort } from '@/platform/chat_client';
import { FakeChatClient } from '@/platform/chat_client/fake';
import { connectivityPort } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { pushMessagingPort } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { ApiService } from '@/services/api_services';
import { RecordingNavigation } from '@/services/api_services/testing/api_fixture';
import { CallManager } from '@/services/call_manager';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PreferencesService } from '@/services/preferences_service';
import { PushNotificationService } from '@/services/pushnotification_service';

/** The backend calls the homes and their sheets make, each a mock that records its calls. */
export function fakeApi() {
  // Every call creates new mocks, so no recorded calls carry over between beds. The defaults
  // describe a working session with little data: checkUserExist answers true and most of the lists
  // are empty. A test changes a single answer with mockResolvedValue. The unknown result types let
  // it put in differently shaped data without a cast.
  return {
    checkUserExist: jest.fn(async (_userKey: string) => true),
    getUserMembersList: jest.fn(async (_userId: string) => [] as unknown[]),
    getUserFeedsList: jest.fn(async (_userId: string): Promise<unknown> => ({})),
    updateConnectyCubeAvatat: jest.fn(async (_user: unknown) => undefined),
    saveUserDeviceToken: jest.fn(async (_userId: string, _token: string) => ({})),
    removeUserDeviceToken: jest.fn(async (_userId: string, _token: string) => ({})),
    checkRefId: jest.fn(async (_userId: string, _referenceId: string) => true),
    DoctorcheckRefId: jest.fn(async (_userId: string, _referenceId: string) => true),
    getalertmessageslist: jest.fn(async () => []),
    getRecentFriends: jest.fn(async (_userId: string) => []),
    profileSwtiches: jest.fn(async (_roleId: string): Promise<unknown> => ({})),
    getAdminOffersist: jest.fn(async (): Promise<unknown> => []),
    getFileCategory: jest.fn(async (): Promise<unknown> => []),
    getFilesByCategory: jest.fn(async (_memberId: string, _categoryId: string): Promise<unknown> => []),
    fileDownload: jest.fn(async (_path: string, _address: string) => true),
    getLanguageknown: jest.fn(async (): Promise<unknown> => []),
    getCountries: jest.fn(async (): Promise<unknown> => []),
    updateUserProfile: jest.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    getProfile: jest.fn(async (_userId: string): Promise<unknown> => ({})),
    getStageProfile: jest.fn(async (_profileId: string): Promise<unknown> => ({})),
    getappointment: jest.fn(async (_doctorId: string, _listMode: string): Promise<unknown> => []),
    getNotifications: jest.fn(async (_userId: string, _roleId: string): Promise<unknown> => []),
    getRecentFamily: jest.fn(async (_userId: string): Promise<unknown> => []),
    patientAcceptedList: jest.fn(async (_userId: string): Promise<unknown> => []),
    getBookingList: jest.fn(async (_memberId: string): Promise<unknown> => []),
  };
}

/**
 * Derived from the function, so a mock added there appears in the type without a second edit.
 */
export type FakeApi = ReturnType<typeof fakeApi>;

/** A fresh locator with in-memory stores, fake devices and services, and a recording of each call. */
export function homeTestBed() {
  const plain = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  keyValueStorePort.set(plain);
  secureStorePort.set(secure);
  // Called after both store ports hold the new fakes, so preferences loaded from here on cannot
  // come from the stores of an earlier bed.
  SharedPrefs.unload();
  // Each fake is kept in a variable as well as set on its port, because the test needs the same
  // object the code gets from the port, for instance to change the connectivity or the life-cycle
  // state.
  const chat = new FakeChatClient();
  chatClientPort.set(chat);
  const connectivity = new FakeConnectivity();
  connectivityPort.set(connectivity);
  const lifecycle = new FakeAppLifecycle();
  appLifecyclePort.set(lifecycle);
  const push = new FakePushMessaging();
  pushMessagingPort.set(push);
  const overlay = new FakeOverlay();
  overlayPort.set(overlay);
  const api = fakeApi();
  const navigation = new RecordingNavigation();
  // These objects have only the methods listed. Code that starts to call another method of the
  // service fails here with a TypeError until that method is added.
  const callManager = { init: jest.fn(), destroy: jest.fn() };
  const links = { handleDynamicLinks: jest.fn(async () => undefined) };
  const pushService = { unsubscribe: jest.fn(async () => undefined) };
  const cube = {
    loginToCC: jest.fn(async (_user: unknown) => undefined),
    logoutCurrentUser: jest.fn(async () => undefined),
  };
  // The reset comes first so that registrations and instances of an earlier bed are gone before
  // the new ones are added.
  locator.reset();
  // The real service, unlike most of the others: the models read and write actual preferences, on
  // top of the fake stores. The factory runs at the first get, which is at the end of this
  // function.
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // The cast through unknown turns off type checking between the mocks and the real class, so a
  // method renamed in ApiService is not reported here by the compiler.
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(CallManager, () => callManager as unknown as CallManager);
  locator.registerLazySingleton(DynamicLinkService, () => links as unknown as DynamicLinkService);
  locator.registerLazySingleton(ConnectyCubeServices, () => cube as unknown as ConnectyCubeServices);
  // A real DialogService on the fake overlay. It is the same overlay that the overlay port holds
  // and the bed returns, so dialogs opened either way end up in one place.
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  locator.registerLazySingleton(PushNotificationService, () => pushService as unknown as PushNotificationService);
  // Getting PreferencesService here creates the single instance. The models receive the same one
  // from the locator, so a value a test sets on bed.preferences is what they read, and what they
  // write shows up in the test. This has to stay after the ports are set and the service is
  // registered.
  return {
    api,
    navigation,
    callManager,
    links,
    pushService,
    cube,
    chat,
    connectivity,
    lifecycle,
    push,
    overlay,
    plain,
    secure,
    preferences: locator.get(PreferencesService),
  };
}

/**
 * Lets test files declare a bed variable outside beforeEach without repeating the shape.
 */
export type HomeTestBed = ReturnType<typeof homeTestBed>;
