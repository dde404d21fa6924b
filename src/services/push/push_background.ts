import { log } from '@/core/logger';
import { callUiPort } from '@/platform/call_ui';
import { chatClientPort } from '@/platform/chat_client';
import { appDocumentsPort } from '@/platform/app_documents';
import { firebasePort } from '@/platform/firebase';
import { pushMessagingPort, type RemoteMessage } from '@/platform/push_messaging';
import { initCubeClient } from '@/services/chat/cube_settings';
import { incomingCallsShown, processCallNotification, type IncomingCallsShown } from './push_handler';
import { pushEvent, rejectCallPush, type CallSignalFields, type PushData } from './push_payload';

export const backgroundMessageFile = 'veze_bg_message.txt';

let appSessionStarted = false;

/** The app's own session has set up push (and, before it, the call manager and its call UI). */
export function markAppSessionStarted(): void {
  appSessionStarted = true;
}

/** Tests: a fresh process. */
export function resetBackgroundState(): void {
  appSessionStarted = false;
}

/** Replaces the background message file's content with the dialog id. */
export async function _writeBgMsgData(dialogId: string): Promise<void> {
  await appDocumentsPort.get().writeText(backgroundMessageFile, dialogId);
}

/** Tells the caller that the call was declined while the app was closed. */
export async function sendPushAboutRejectFromKilledState(call: CallSignalFields, callerId: number): Promise<void> {
  initCubeClient();
  await chatClientPort.get().createPushEvent(pushEvent(rejectCallPush(call), [callerId]));
}

/**
 * Where the app's session has not set up the call UI (a closed app), a call declined in the
 * incoming-call UI is told to its caller.
 */
function listenForDeclines(shown: IncomingCallsShown): void {
  if (appSessionStarted) return;
  callUiPort.get().setHandlers({
    onDisplayIncomingCall: () => undefined,
    onMute: () => undefined,
    onAnswer: () => undefined,
    onEnd: (sessionId) => {
      const call = shown.get(sessionId);
      if (!call) return;
      shown.delete(sessionId);
      sendPushAboutRejectFromKilledState(call, call.callerId).catch((error: unknown) => log(error));
    },
  });
}

/**
 * Installed when the bundle loads: a closed app is started by the platform for the message
 * alone, without reaching the chat login that sets up the rest of push.
 */
export function registerBackgroundMessageHandler(): void {
  pushMessagingPort.get().setBackgroundMessageHandler(onBackgroundMessage);
}

/** The handler the platform runs for a message that arrives while the app is in the background or closed. */
export async function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  await firebasePort.get().initializeApp();
  const data: PushData = message.data;
  listenForDeclines(incomingCallsShown);
  const dialogId = data.dialog_id;
  if (dialogId !== undefined && dialogId !== null) {
    _writeBgMsgData(String(dialogId)).catch((error: unknown) => log(error));
  }
  await processCallNotification(data);
}
