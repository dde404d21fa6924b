import { log } from '@/core/logger';
import { appOverlay } from '@/core/overlay';
import { chatClientPort } from '@/platform/chat_client';
import { CallManager } from '@/services/call_manager';
import type { ConsultationPorts } from './doc_waiting_state';

/** The consultation start through the app's chat connection and its call manager. */
export const consultationPorts: ConsultationPorts = {
  callRunning: () => CallManager.instance.currentSession !== undefined,
  reloginChat: () => {
    const chat = chatClientPort.get().chat;
    const user = chat.currentUser;
    if ((chat.state === 'Closed' || chat.state === 'ForceClosed') && user)
      chat.login(user).catch((error: unknown) => log('Login error ', error));
  },
  startVideoCall: (opponents) => {
    const manager = CallManager.instance;
    if (!manager.callClient) {
      log('The consultation call cannot start: call handling is not set up yet');
      return false;
    }
    manager.startNewCall(appOverlay, 1, opponents);
    return manager.currentSession !== undefined;
  },
};

/** The call manager keeps the waiting room's place to show calls in. */
export const initCalls = (): void => CallManager.instance.init(appOverlay);
