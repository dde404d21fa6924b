/*
 * Supplies the pharmacy home's "More" grid and the profile sheet opened from its first tile. A tap
 * there runs a switch from profile_switch, which either moves to another page or calls back to
 * report the refusal.
 */
import physician from '@assets/physician.png';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { DashboardViewModel } from '@/ui/dashboard/dashboard_view_model';
import { showMoreSheet, type MoreTile } from './more_sheet';
import { switchPharmacyToDoctor, switchPharmacyToUser } from './profile_switch';
import { signOut } from './sign_out';
import { assetAvatar, joinedSpecializations, showSwitchProfileSheet } from './switch_profile_sheet';
import { reportFailure } from '@/shared/dialogs/report_failure';

/** The pharmacy's switch sheet: the same person as a user, or as a doctor. */
export function showPharmacySwitchSheet(): void {
  // One model serves both entries for as long as this sheet is used, so the failure callback reads
  // the refusals of the same model that made the switch.
  const model = new DashboardViewModel();
  // switchRefusals is read when the callback runs, after the attempt, not when the sheet is built.
  const failed = () => void reportFailure(model.switchRefusals);
  showSwitchProfileSheet([
    {
      subtitle: 'User',
      fallbackAvatar: <Icon icon={kitIcons.accountCircle} size={40} color={kitColors.grey} />,
      onTap: () => void switchPharmacyToUser(model, failed),
    },
    {
      subtitle: joinedSpecializations(locator.get(PreferencesService).user),
      label: 'Doctor',
      fallbackAvatar: assetAvatar(physician),
      onTap: () => void switchPharmacyToDoctor(model, failed),
    },
  ]);
}

export const pharmacyMoreTiles: readonly MoreTile[] = [
  { title: 'Switch Profile', icon: material('supervised-user-circle'), action: showPharmacySwitchSheet },
  { title: 'Sign out', icon: material('exit-to-app'), action: () => void signOut() },
];

/** The pharmacy home's "More" grid: three columns, a fifth of the screen high. */
export function showPharmacyMoreSheet(): void {
  // On a screen 800 high the sheet is 160 high.
  showMoreSheet(pharmacyMoreTiles, 3, 5);
}
