import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { PreferencesService } from '@/services/preferences_service';

export interface ProviderTile {
  number: 1 | 2 | 3 | 4;
  title: string;
  colour: string;
  /** The role a tap stores; none for a tile that only announces a coming feature. */
  roleId?: string;
}

/** The provider tiles in their grid order: two rows of two. */
export const providerTiles: readonly ProviderTile[] = [
  { number: 1, title: 'Doctors & Specialists', colour: '#FFECB3', roleId: roleIds.doctor },
  { number: 2, title: 'Nurse', colour: '#F4AFA4', roleId: roleIds.nurse },
  { number: 3, title: 'Lab test & Radiology', colour: '#C1E3E0' },
  { number: 4, title: 'Pharmacy', colour: '#D0E1C5', roleId: roleIds.pharmacy },
];

/** What a tap on a tile did: stored its role, or asked for the "New Feature!" dialog. */
export type TileTap = 'chosen' | 'comingSoon';

/** The provider role choice: the highlighted tile, and whether "Next" is on. */
export class DoctorroleSelectState {
  /** The tile drawn with the red border; 5 is none of the four. */
  selectedTile = 5;
  roleChosen = false;

  constructor(private readonly session: PreferencesService) {}

  /** The session's role changes at the tap; a tile without a role changes nothing. */
  tap(tile: ProviderTile): TileTap {
    if (tile.roleId === undefined) return 'comingSoon';
    this.roleChosen = true;
    this.selectedTile = tile.number;
    this.session.loginRoleId = tile.roleId;
    log(this.session.loginRoleId);
    return 'chosen';
  }
}
