import { installDoctorBarPages } from '@/doctor_module/ui/doctor_bar_pages';
import { installMemberBarPages } from '@/member_module/ui/member_bar_pages';
import { installPharmacyBarPages } from '@/pharmacy_module/ui/pharmacy_bar_pages';
import { installPharmacyPages } from '@/pharmacy_module/ui/user_landing/pharmacy_pages_setup';
import { MembersViewmodel } from '@/member_module/ui/members/members_viewmodel';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { CallKitManager } from '@/services/call_kit_manager';
import { CallManager } from '@/services/call_manager';
import { CallTone } from '@/services/call_tone';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { PushNotificationService } from '@/services/pushnotification_service';
import { installTapScreens } from '@/shared/app_bars/tap_screens';
import { inviteViewModel } from '@/shared/dialogs/invite_view_model';
import { installRefusalDialog } from '@/shared/dialogs/refusal_dialog';
import { wireCalls } from '@/ui/communication/calls/call_wiring';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

/** Registers the long-lived services in their fixed order; builds none of them. */
export function setupLocator(): void {
  wireCalls();
  installRefusalDialog();
  installTapScreens();
  installDoctorBarPages();
  installPharmacyBarPages();
  installMemberBarPages();
  installPharmacyPages();
  inviteViewModel.create = () => new MembersViewmodel();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(ConnectyCubeServices, () => new ConnectyCubeServices());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(CallManager, () => CallManager.instance);
  locator.registerLazySingleton(CallKitManager, () => CallKitManager.instance);
  locator.registerLazySingleton(PushNotificationService, () => PushNotificationService.instance);
  locator.registerLazySingleton(CallTone, () => new CallTone());
}
