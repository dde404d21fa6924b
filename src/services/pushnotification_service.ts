/*
 * Subscribes the device for push messages, hands received ones to `processCallNotification`, and
 * opens the screen a tapped one is about. `init` starts the token fetches, and each token ends in
 * `createSubscription`, which keeps the last token and its subscription id in `SharedPrefs`. Taps
 * take a separate path: the message data travels as a JSON string through `onNotificationTap`, and
 * `onNotificationSelected` decodes it and acts on the target that `tapTargetFor` picks. Failures
 * of the token and subscription calls are mostly logged rather than thrown, so the app goes on
 * without push.
 */
import { AppState, Platform } from 'react-native';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from './pref_util';
import { settings } from '@/core/settings';
import { chatClientPort, type PushChannel } from '@/platform/chat_client';
import { firebasePort } from '@/platform/firebase';
import { pushMessagingPort, type Unsubscribe } from '@/platform/push_messaging';
import { voipPushPort, type VoipPushPort } from '@/platform/voip_push';
import { selectHomeTab } from './preferences/home_bottom_bar';
import { onBackgroundMessage, markAppSessionStarted } from './push/push_background';
import { ApiService } from './api_services';
import { processCallNotification } from './push/push_handler';
import { pushEnvironment, type PushData } from './push/push_payload';
import { tapTargetFor } from './push/push_routing';
import { tapScreens } from './push/push_tap_screens';
import { PreferencesService } from './preferences_service';

let single: PushNotificationService | undefined;

/**
 * Gives null for text that does not parse and for JSON that is no plain object, such as `5`, `[1]`
 * or `null`. The null check is needed because `typeof null` is also "object". The cast checks no
 * fields, so readers of the result must allow for missing ones.
 */
function decodeObject(payload: string): PushData | null {
  try {
    const data: unknown = JSON.parse(payload);
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushData) : null;
  } catch {
    return null;
  }
}

/**
 * Push subscriptions and reception. One instance per process: constructing it again returns
 * the same object, which the locator hands out too.
 */
export class PushNotificationService {
  /** Set by the route generator: hands a tapped notification's payload to the tap router. */
  onNotificationTap: ((payload: string) => Promise<void>) | undefined;
  /**
   * Assigned only when the constructor builds the first instance; the early return skips it, hence
   * the `!`.
   */
  readonly voipPush!: VoipPushPort;
  /** The listeners of the last `init`; a new `init` replaces them. */
  private readonly listeners = new Map<string, Unsubscribe>();
  /**
   * Tokens received since the last VoIP registration. It only chooses between the two log texts.
   */
  private voipTokens = 0;

  static get instance(): PushNotificationService {
    return new PushNotificationService();
  }

  /** Tests: forget the process-wide instance. */
  static resetInstance(): void {
    single = undefined;
  }

  constructor() {
    // An object returned from a constructor replaces the new one, so every later `new` gives the
    // first instance and the set-up below is not repeated.
    if (single) return single;
    // The factory keeps the first instance it builds.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    single = this;
    this.voipPush = voipPushPort.get();
    firebasePort
      .get()
      .initializeApp()
      .catch((error: unknown) => log('Firebase initialisation failed: ', error));
  }

  /**
   * Keeps at most one listener per key: the old one is removed before the new one is added, so
   * repeated `init` calls do not handle a message twice.
   */
  private listen(key: string, subscribe: () => Unsubscribe): void {
    this.listeners.get(key)?.();
    this.listeners.set(key, subscribe());
  }

  async init(): Promise<void> {
    markAppSessionStarted();
    // Not awaited, so the message and tap listeners below are in place without waiting for the
    // permission request or a token.
    if (Platform.OS === 'android') void this._initFcm();
    else if (Platform.OS === 'ios') {
      void this._initIosVoIP();
      void this._initFcm();
    }
    const push = pushMessagingPort.get();
    this.listen('message', () => push.onMessage((message) => void processCallNotification(message.data)));
    push.setBackgroundMessageHandler(onBackgroundMessage);
    this.listen('opened', () =>
      push.onNotificationOpenedApp((message) => {
        // The callback is looked up when the tap comes, so it may be set after `init`. A tap that
        // comes while it is unset is dropped.
        log('[onMessageOpenedApp] remoteMessage: ', message);
        void this.onNotificationTap?.(JSON.stringify(message.data));
      }),
    );
  }

  async _initFcm(): Promise<void> {
    const push = pushMessagingPort.get();
    // A failed permission request is logged and the token is still asked for.
    await push.requestPermission().catch((error: unknown) => log(error));
    if (Platform.OS === 'android') {
      try {
        const token = await push.getToken();
        log('[getToken] token: ');
        void this.subscribe(token);
      } catch (error) {
        log('[getToken] onError: ', error);
      }
    } else if (Platform.OS === 'ios') {
      // A failed fetch counts as having no token, so no subscription is made from it here.
      const token = await push.getAPNSToken().catch(() => null);
      if (token) void this.subscribe(token);
    }
    this.listen('tokenRefresh', () =>
      push.onTokenRefresh((token) => {
        log('[onTokenRefresh] FCM token: ');
        void this.subscribe(token);
      }),
    );
  }

  async _initIosVoIP(): Promise<void> {
    // Restarts the count, so the first token after each registration is logged as fetched and
    // later ones as refreshed.
    this.voipTokens = 0;
    await this.voipPush.register({
      onToken: (token) => {
        log(this.voipTokens++ === 0 ? '[getToken] VoIP token: ' : '[onTokenRefresh] VoIP token: ');
        if (token) void this.subscribeVoIP(token);
      },
      onNotification: (data) => {
        if (AppState.currentState === 'active') void this.onMessage(false, data);
        else void this.onResume(false, data);
      },
    });
  }

  async onMessage(isLocal: boolean, payload: PushData): Promise<void> {
    log('[onMessage] received on foreground payload: ', payload, ', isLocal=', isLocal);
    await processCallNotification(payload);
  }

  async onResume(isLocal: boolean, payload: PushData): Promise<void> {
    log('[onResume] received on background payload: ', payload, ', isLocal=', isLocal);
  }

  async subscribe(token: string): Promise<void> {
    log('[subscribe] token: ');
    await this.createSubscription(token, Platform.OS === 'ios' ? 'apns' : 'gcm');
  }

  async subscribeVoIP(token: string): Promise<void> {
    await this.createSubscription(token, 'apns_voip');
  }

  private async createSubscription(token: string, channel: PushChannel): Promise<void> {
    await SharedPrefs.getPrefs();
    // One stored token serves all channels. On iOS, with `voip-1` stored, `apns-token-1` differs
    // and is subscribed, then takes its place.
    if (token === (await SharedPrefs.getSubscriptionToken())) {
      log('[subscribe] skip subscription for same token');
      return;
    }
    try {
      const subscriptions = await chatClientPort.get().createPushSubscription({
        notificationChannel: channel,
        device: { udid: await pushMessagingPort.get().deviceId(), platform: Platform.OS === 'ios' ? 'ios' : 'android' },
        pushToken: {
          environment: pushEnvironment(),
          clientIdentificationSequence: token,
          bundleIdentifier: settings.applicationId,
        },
      });
      log('[subscribe] subscription SUCCESS');
      // Saved only once the request has succeeded; after a failure the same token is not skipped
      // and can be tried again.
      await SharedPrefs.saveSubscriptionToken(token);
      // The reply is a list, so the entry for this device is found by its token. With no match the
      // stored id stays as it was.
      const mine = subscriptions.find((subscription) => subscription.deviceToken === token);
      if (mine) await SharedPrefs.saveSubscriptionId(mine.id);
    } catch (error) {
      log('[subscribe] subscription ERROR: ', error);
    }
  }

  async unsubscribe(): Promise<void> {
    try {
      await SharedPrefs.getPrefs();
      const id = await SharedPrefs.getSubscriptionId();
      // Zero means no subscription is stored, so there is nothing to delete.
      if (id === 0) return;
      await chatClientPort.get().deletePushSubscription(id);
      await pushMessagingPort.get().deleteToken();
      // Cleared last: if either deletion above fails, the id is kept and a later call can use it
      // again.
      await SharedPrefs.saveSubscriptionId(0);
    } catch (error) {
      log('[unsubscribe] ERROR: ', error);
    }
  }

  /** Opens what a tapped push notification is about. */
  async onNotificationSelected(payload: string | null | undefined): Promise<void> {
    const preferences = locator.get(PreferencesService);
    // Taps during a consultation call are dropped, not queued, so the call screen is not left.
    if (preferences.inCall.value) return;
    log('[onSelectNotification] payload: ', payload);
    log('[onSelectNotification] context != null');
    if (!payload) return;
    await SharedPrefs.getPrefs();
    const chatUser = await SharedPrefs.getUser();
    if (!chatUser) return;
    const data = decodeObject(payload);
    if (!data) return;
    const navigation = locator.get(NavigationService);
    const target = tapTargetFor(data, preferences.loginRoleId);
    switch (target.kind) {
      case 'dialog': {
        log('getNotificationAppLaunchDetails, dialog_id: ', target.dialogId);
        // A failed lookup becomes an empty list and is then treated like an unknown dialog:
        // nothing opens.
        const dialogs = await chatClientPort
          .get()
          .getDialogs({ id: target.dialogId })
          .catch((error: unknown) => {
            log(error);
            return [];
          });
        const dialog = dialogs[0];
        if (dialog) navigation.navigateTo('chat_dialog', { user: chatUser, dialog });
        return;
      }
      case 'notifications': {
        preferences.notificationCount.value = '0';
        preferences.notificationBellActive.value = true;
        // Awaited so that the server has marked the notifications read before the list opens.
        // `open` is optional; while nothing has filled it, no list is shown.
        await locator.get(ApiService).setNotifications(preferences.userId, target.roleId);
        tapScreens.open?.(target.screen, navigation);
        preferences.notificationBellActive.value = false;
        return;
      }
      case 'bookings':
        selectHomeTab(preferences, 1);
        return;
      case 'appointment':
        log('=============previous rout===', navigation.stackNames().at(-1) ?? '');
        // Set before the tab is selected, so the day is in place when the tab shows. A target
        // without a day leaves the earlier value.
        if (target.slotDate) preferences.slotDate = target.slotDate;
        selectHomeTab(preferences, 1);
        return;
      case 'none':
        return;
    }
  }
}
