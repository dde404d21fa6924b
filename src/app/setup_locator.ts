import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { MembersViewmodel } from '@/member_module/ui/members/members_viewmodel';
import { inviteViewModel } from '@/shared/dialogs/invite_view_model';
import { installRefusalDialog } from '@/shared/dialogs/refusal_dialog';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { setupSessionServices } from './session_setup';

/**
 * Registers the long-lived services in their fixed order; builds none of them. In the browser the
 * chat, call and push services, and the page tables of a signed-in person's pages, are set up once
 * their code has loaded (`setupSessionServices`).
 */
export function setupLocator(): void {
  installRefusalDialog();
  // every shared dialog builds one, the start screen's too
  inviteViewModel.create = () => new MembersViewmodel();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  setupSessionServices();
}
