import { Platform } from 'react-native';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { callUiPort } from '@/platform/call_ui';
import { localNotificationsPort, type LocalNotification } from '@/platform/local_notifications';
import { ApiService } from '@/services/api_services';
import { CallKitManager } from '@/services/call_kit_manager';
import { CallManager } from '@/services/call_manager';
import { reselectHomeTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import type { PushData } from './push_payload';
import { stepsFor, type IncomingCall, type PushStep, type ReloadOperation, type SignedIn } from './push_routing';

/** Every local notification has this id, so each replaces the one before. */
export const pushNotificationId = 6543;

export const messagesNotification: LocalNotification['android'] = {
  channel: {
    id: 'messages_channel_id',
    name: 'Chat messages',
    importance: 'max',
    sound: true,
    vibration: true,
    badge: true,
  },
  autoCancel: true,
  showTimestamp: true,
  // One colour: Android draws a small icon from its alpha channel, so the launcher icon shows as a square.
  smallIcon: '@drawable/notification_icon',
  color: '#4CAF50',
};

const dashLine = '-'.repeat(31);

/** What a "rejectCall" asks of the call manager: hang up when the signal names its call. */
export interface CallHangUp {
  hungUp(sessionId?: string): void;
}

/** The call manager; tests put another in. */
export const callHangUp: { target: () => CallHangUp } = { target: () => CallManager.instance };

/** Each list load of a push message, with the text arguments its step carries. */
const reloads: Record<ReloadOperation, (api: ApiService, args: string[]) => Promise<unknown>> = {
  getRecentFriends: (api, [userId = '']) => api.getRecentFriends(userId),
  getRequestedfriendList: (api, [userId = '']) => api.getRequestedfriendList(userId),
  getNotifications: (api, [userId = '', roleId = '']) => api.getNotifications(userId, roleId),
  patientAcceptedList: (api, [userId = '']) => api.patientAcceptedList(userId),
  getNurseNotification: (api, [userId = '', roleId = '']) => api.getNurseNotification(userId, roleId),
  acceptedList: (api, [userId = '']) => api.acceptedList(userId),
  getWholeRequestedList: (api, [userId = '']) => api.getWholeRequestedList(userId),
  getUserOrderList: (api, [userId = '']) => api.getUserOrderList(userId),
  getOrderList: (api, [pharmacyProfileId = '']) => api.getOrderList(pharmacyProfileId),
};

/**
 * The app's services and signed-in state, when this context has them: where the platform
 * started only the background handler, a message shows notifications and call signals only.
 */
function appState(): { preferences: PreferencesService; api: ApiService } | null {
  if (!locator.isRegistered(PreferencesService) || !locator.isRegistered(ApiService)) return null;
  const preferences = locator.get(PreferencesService);
  if (preferences.userId === '') return null;
  return { preferences, api: locator.get(ApiService) };
}

function signedIn(preferences: PreferencesService | undefined): SignedIn {
  if (!preferences) return { userId: '', roleId: '', user: {} };
  return { userId: preferences.userId, roleId: preferences.loginRoleId, user: preferences.user };
}

export function showLocalNotification(title: string, body: string, data: PushData): Promise<void> {
  return localNotificationsPort.get().show({
    id: pushNotificationId,
    title,
    body,
    payload: JSON.stringify(data),
    android: messagesNotification,
  });
}

export type IncomingCallsShown = Map<string, IncomingCall>;

/** The calls shown in the Android incoming-call UI, by session id, until they end. */
export const incomingCallsShown: IncomingCallsShown = new Map();

async function showIncomingCall(call: IncomingCall): Promise<void> {
  if (Platform.OS !== 'android') return;
  incomingCallsShown.set(call.sessionId, call);
  await callUiPort.get().showIncomingCall(call);
}

async function runStep(step: PushStep, data: PushData, state: ReturnType<typeof appState>): Promise<void> {
  switch (step.kind) {
    case 'showIncomingCall':
      return showIncomingCall(step.call);
    case 'endIncomingCall':
      incomingCallsShown.delete(step.sessionId);
      return CallKitManager.instance.reportEndCallWithUUID(step.sessionId);
    case 'hangUp':
      callHangUp.target().hungUp(step.sessionId);
      return;
    case 'notify':
      return showLocalNotification(step.title, step.body, data);
    case 'printData':
      log(JSON.stringify(data));
      return;
  }
  if (!state) return;
  switch (step.kind) {
    case 'feedChanged':
      state.preferences.feedChanged.value = true;
      return;
    case 'appointmentsChanged':
      state.preferences.appointmentsChanged.value = true;
      return;
    case 'reload':
      await reloads[step.operation](state.api, step.args);
      return;
    case 'reselectTab':
      reselectHomeTab(state.preferences, step.tab);
      return;
  }
}

/** Acts on a received push message: call signals, local notifications and list reloads. */
export async function processCallNotification(data: PushData): Promise<void> {
  log('[processCallNotification] message: ', data);
  log(dashLine);
  log(data);
  log(dashLine);
  const state = appState();
  for (const step of stepsFor(data, signedIn(state?.preferences))) {
    try {
      await runStep(step, data, state);
    } catch (error) {
      // A failed step leaves the ones after it to run.
      log(error);
    }
  }
}
