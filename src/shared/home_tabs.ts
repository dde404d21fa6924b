import { locator } from '../app/locator';
import { PreferencesService } from '../services/preferences_service';

/** What the user's and the doctor's home bottom bars expose under `PreferencesService.bottomBarKey`. */
export interface HomeBottomBar {
  /** The bar's own tap handler: selects the tab at `index`. */
  onTap(index: number): void;
}

/** Selects a home tab from any page; without a home bar mounted there is nothing to select. */
export function selectHomeTab(index: number): void {
  const bar = locator.get(PreferencesService).bottomBarKey.current as HomeBottomBar | null;
  bar?.onTap(index);
}
