/*
 * Builds the seven tiles of the signed-in user's "More" sheet and the actions behind them. A tap
 * either opens a web page, pushes the settings page, opens the pharmacy, signs out, or replaces
 * the choice with a second sheet for switching profile. Services are looked up in the locator
 * inside the handlers, not at import, so the module can load before they are registered. The
 * settings page is split into its own chunk, which is fetched when the sheet opens.
 */
import { Suspense } from 'react';
import physician from '@assets/physician.png';
import pharmacyProfile from '@assets/pharmacy_profile.png';
import { lazyPage } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { openPharmacyHome } from '@/pharmacy_module/ui/user_landing/user_landing_pages';
import { storeDevicePosition } from '@/shared/device_position';
import { PreferencesService } from '@/services/preferences_service';
import { material } from '@/shared/icons';
import { DashboardViewModel } from '@/ui/dashboard/dashboard_view_model';
import { showMoreSheet, type MoreTile } from './more_sheet';
import { switchToPharmacist, switchUserToDoctor } from './profile_switch';
import { signOut } from './sign_out';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { assetAvatar, joinedSpecializations, showSwitchProfileSheet } from './switch_profile_sheet';
import { contactUsPath, openWebSitePage, privacyPolicyPath } from './web_pages';

const SettingsPage = lazyPage(
  () => import('./settings_view'),
  (m) => m.SettingsView,
);

function showUserSwitchSheet(): void {
  // One model serves both tiles of this sheet, and `failed` closes over it. It reads
  // `switchRefusals` only when a switch fails, so the report carries what the attempt left there.
  const model = new DashboardViewModel();
  const failed = () => void reportFailure(model.switchRefusals);
  const user = locator.get(PreferencesService).user;
  showSwitchProfileSheet([
    {
      subtitle: joinedSpecializations(user),
      fallbackAvatar: assetAvatar(physician),
      onTap: () => void switchUserToDoctor(model, failed),
    },
    {
      subtitle: 'Pharmacist',
      fallbackAvatar: assetAvatar(pharmacyProfile),
      onTap: () => void switchToPharmacist(model, failed),
    },
  ]);
}

const push = (page: () => React.ReactElement) => void locator.get(NavigationService).push(page);

/** The pharmacy home, once the device position is stored (asked for when none is known). */
async function openPharmacyWithPosition(): Promise<void> {
  const preferences = locator.get(PreferencesService);
  // The wait matters: the pharmacy home opens after the position has been stored. A known position
  // skips the request altogether.
  if (!preferences.currentPosition) await storeDevicePosition(preferences);
  await openPharmacyHome();
}

export const userMoreTiles: readonly MoreTile[] = [
  { title: 'Lab test', icon: material('contacts'), inert: true, action: () => undefined },
  { title: 'Pharmacy', icon: material('local-pharmacy'), action: () => void openPharmacyWithPosition() },
  {
    title: 'Settings',
    icon: material('settings'),
    // The empty fallback covers a tap that comes before the preloaded code has arrived, or after
    // the preload failed.
    action: () =>
      push(() => (
        <Suspense fallback={null}>
          <SettingsPage />
        </Suspense>
      )),
  },
  { title: 'Privacy policy', icon: material('privacy-tip'), action: () => void openWebSitePage(privacyPolicyPath) },
  { title: 'Switch Profile', icon: material('supervised-user-circle'), action: showUserSwitchSheet },
  { title: 'Contact us', icon: material('phone'), action: () => void openWebSitePage(contactUsPath) },
  { title: 'Sign out', icon: material('exit-to-app'), action: () => void signOut() },
];

/** The user home's "More" sheet: four columns, a 2.8th of the screen high. */
export function showUserMoreSheet(): void {
  // Settings' code comes while the sheet opens, so that its tile shows the page at once
  SettingsPage.preload().catch(() => undefined);
  // Seven tiles in four columns make rows of four and three.
  showMoreSheet(userMoreTiles, 4, 2.8);
}
