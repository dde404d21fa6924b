import { locator } from '../../app/locator';
import { NavigationService } from '../../app/navigation_service';
import { material } from '../../shared/icons';
import { PlaceholderPage } from '../../shared/placeholder_page';
import { showMoreSheet, type MoreTile } from './more_sheet';
import { signOut } from './sign_out';

// The pharmacy's profile switch comes with its own sheet.
export const pharmacyMoreTiles: readonly MoreTile[] = [
  {
    title: 'Switch Profile',
    icon: material('supervised-user-circle'),
    action: () => void locator.get(NavigationService).push(() => <PlaceholderPage />),
  },
  { title: 'Sign out', icon: material('exit-to-app'), action: () => void signOut() },
];

/** The pharmacy home's "More" grid: three columns, a fifth of the screen high. */
export function showPharmacyMoreSheet(): void {
  showMoreSheet(pharmacyMoreTiles, 3, 5);
}
