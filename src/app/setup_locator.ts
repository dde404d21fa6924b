import { installDoctorBarPages } from '@/doctor_module/ui/doctor_bar_pages';
import { installMemberBarPages } from '@/member_module/ui/member_bar_pages';
import { installPharmacyBarPages } from '@/pharmacy_module/ui/pharmacy_bar_pages';
import { installPharmacyPages } from '@/pharmacy_module/ui/user_landing/pharmacy_pages_setup';
import { MembersViewmodel } from '@/member_module/ui/members/members_viewmodel';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { installTapScreens } from '@/shared/app_bars/tap_screens';
import { inviteViewModel } from '@/shared/dialogs/invite_view_model';
import { installRefusalDialog } from '@/shared/dialogs/refusal_dialog';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { setupSessionServices } from './session_setup';

/**
 * Registers the long-lived services in their fixed order; builds none of them. In the browser the
 * chat, call and push services are registered once their code has loaded (`setupSessionServices`).
 */
export function setupLocator(): void {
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
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  setupSessionServices();
}
