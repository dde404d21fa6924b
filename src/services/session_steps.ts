import { locator } from '@/core/locator';
import type { Overlay } from '@/core/overlay';
import { CallManager } from './call_manager';
import { ConnectyCubeServices } from './connectycube_services';
import { PushNotificationService } from './pushnotification_service';

/** What the first screens and the route generator do with the chat, call and push services. */
export interface SessionServices {
  /** Builds the app's one chat-service session object. */
  openChatSession(): void;
  /** Sets up the calls in the app-wide layer they are shown in. */
  initCalls(context: Overlay): void;
  /** Gives the push service the handler of a tapped notification. */
  routeNotificationTaps(handler: (payload: string) => Promise<void>): void;
  /** Hands a tapped notification's payload to the tap router. */
  notificationSelected(payload: string): Promise<void>;
}

export const sessionSteps: SessionServices = {
  openChatSession: () => void locator.get(ConnectyCubeServices),
  initCalls: (context) => locator.get(CallManager).init(context),
  routeNotificationTaps: (handler) => {
    // the locator's instance is the process-wide one
    PushNotificationService.instance.onNotificationTap = handler;
  },
  notificationSelected: (payload) => locator.get(PushNotificationService).onNotificationSelected(payload),
};
