import { locator } from '@/core/locator';
import { CallKitManager } from '@/services/call_kit_manager';
import { CallManager } from '@/services/call_manager';
import { CallTone } from '@/services/call_tone';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PushNotificationService } from '@/services/pushnotification_service';
import { sessionSteps, type SessionServices } from '@/services/session_steps';
import { wireCalls } from '@/ui/communication/calls/call_wiring';

/** Wires the calls and registers the chat, call and push services; builds none of them. */
export function registerSessionServices(): SessionServices {
  wireCalls();
  locator.registerLazySingleton(ConnectyCubeServices, () => new ConnectyCubeServices());
  locator.registerLazySingleton(CallManager, () => CallManager.instance);
  locator.registerLazySingleton(CallKitManager, () => CallKitManager.instance);
  locator.registerLazySingleton(PushNotificationService, () => PushNotificationService.instance);
  locator.registerLazySingleton(CallTone, () => new CallTone());
  return sessionSteps;
}
