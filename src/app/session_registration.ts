/*
 * Sets up in one synchronous call what a signed-in session needs: first the page tables, then the
 * call wiring, then factories in the locator, which run when a service is first asked for. The
 * static imports bring in the code of all these pages and services, so a caller that wants to
 * defer that code has to load this module through `import()`.
 */
import { installDoctorBarPages } from '@/doctor_module/ui/doctor_bar_pages';
import { installMemberBarPages } from '@/member_module/ui/member_bar_pages';
import { installPharmacyBarPages } from '@/pharmacy_module/ui/pharmacy_bar_pages';
import { installPharmacyPages } from '@/pharmacy_module/ui/user_landing/pharmacy_pages_setup';
import { installTapScreens } from '@/shared/app_bars/tap_screens';
import { locator } from '@/core/locator';
import { CallKitManager } from '@/services/call_kit_manager';
import { CallManager } from '@/services/call_manager';
import { CallTone } from '@/services/call_tone';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PushNotificationService } from '@/services/pushnotification_service';
import { sessionSteps, type SessionServices } from '@/services/session_steps';
import { wireCalls } from '@/ui/communication/calls/call_wiring';

/**
 * Fills the page tables that only a signed-in person's pages open, wires the calls and registers
 * the chat, call and push services; builds none of them.
 */
export function registerSessionServices(): SessionServices {
  installTapScreens();
  installDoctorBarPages();
  installPharmacyBarPages();
  installMemberBarPages();
  installPharmacyPages();
  wireCalls();
  locator.registerLazySingleton(ConnectyCubeServices, () => new ConnectyCubeServices());
  // The factory returns the class's own `instance`, so code that uses the locator and code that
  // uses `CallManager.instance` share one object.
  locator.registerLazySingleton(CallManager, () => CallManager.instance);
  locator.registerLazySingleton(CallKitManager, () => CallKitManager.instance);
  locator.registerLazySingleton(PushNotificationService, () => PushNotificationService.instance);
  locator.registerLazySingleton(CallTone, () => new CallTone());
  return sessionSteps;
}
