import { homeBottomBar } from '@/services/preferences/home_bottom_bar';
import type { HomeViewModel } from './home_view_model';

/** After "More": the bar's own tap on "Home", so that "Home" is the tab under the sheet. */
export function returnToHomeTab(model: HomeViewModel & { onTap(index: number): void }): void {
  const bar = homeBottomBar(model.preferences);
  if (bar) bar.selectTab(0);
  else model.onTap(0);
}
