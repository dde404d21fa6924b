/*
 * Defines the tiles of the doctor home's "More" sheet and what they do. "Switch Profile" opens a
 * second sheet offering the user and pharmacist profiles, and "Sign out" starts the sign-out
 * directly. Both switches of one opened sheet share a view model, through which a refusal reaches
 * the failure message.
 */
import pharmacyProfile from '@assets/pharmacy_profile.png';
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { DoctorDashboardViewModel } from '@/ui/dashboard/doctor_dashboard_view_model';
import { showMoreSheet, type MoreTile } from './more_sheet';
import { switchDoctorToUser, switchToPharmacist } from './profile_switch';
import { signOut } from './sign_out';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { assetAvatar, showSwitchProfileSheet } from './switch_profile_sheet';

const accountCircle = <Icon icon={kitIcons.accountCircle} size={40} color={kitColors.grey} />;

/** A nurse cannot switch: both entries are tinted and inert. */
function showDoctorSwitchSheet(): void {
  const model = new DoctorDashboardViewModel();
  // The refusals are read when the callback runs, after the switch was tried, not when the sheet
  // opens.
  const failed = () => void reportFailure(model.switchRefusals);
  // Read at each opening, so the sheet follows the current role. A null onTap is what makes an
  // entry inert.
  const nurse = locator.get(PreferencesService).loginRoleId === roleIds.nurse;
  showSwitchProfileSheet([
    { subtitle: 'User', fallbackAvatar: accountCircle, onTap: nurse ? null : () => void switchDoctorToUser(model, failed) },
    {
      subtitle: 'Pharmacist',
      fallbackAvatar: assetAvatar(pharmacyProfile),
      onTap: nurse ? null : () => void switchToPharmacist(model, failed),
    },
  ]);
}

export const doctorMoreTiles: readonly MoreTile[] = [
  {
    title: 'Switch Profile',
    icon: material('supervised-user-circle'),
    action: () => {
      log('Profile===');
      showDoctorSwitchSheet();
    },
  },
  { title: 'Sign out', icon: material('exit-to-app'), action: () => void signOut() },
];

/** The doctor home's "More" sheet: three columns, a fifth of the screen high. */
export function showDoctorMoreSheet(): void {
  // The 3 is the number of columns and the 5 the divisor of the screen height.
  showMoreSheet(doctorMoreTiles, 3, 5);
}
