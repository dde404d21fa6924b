import type { PreferencesService } from '@/services/preferences_service';

/** The bottom bar of the user's and the doctor's home, as it registers under `bottomBarKey`. */
export interface HomeBottomBar {
  readonly currentIndex: number;
  selectTab(index: number): void;
}

function isBottomBar(value: unknown): value is HomeBottomBar {
  const bar = value as Partial<HomeBottomBar> | null;
  return typeof bar?.currentIndex === 'number' && typeof bar.selectTab === 'function';
}

/** The home screen's bottom bar while one is shown (the pharmacy's home keeps its own key). */
export function homeBottomBar(
  preferences: PreferencesService,
  key: { current: unknown } = preferences.bottomBarKey,
): HomeBottomBar | null {
  const bar = key.current;
  return isBottomBar(bar) ? bar : null;
}

/** Selects a tab of the pharmacy's home through its bar key; without that home nothing happens. */
export function selectPharmacyTab(preferences: PreferencesService, index: number): void {
  homeBottomBar(preferences, preferences.pharmacyBottomBarKey)?.selectTab(index);
}

/** Selects a tab of the shown home; without a home on screen nothing happens. */
export function selectHomeTab(preferences: PreferencesService, index: number): void {
  homeBottomBar(preferences)?.selectTab(index);
}

/** Selects the tab again when it is the one shown, so that it reloads. */
export function reselectHomeTab(preferences: PreferencesService, index: number): void {
  const bar = homeBottomBar(preferences);
  if (bar?.currentIndex === index) bar.selectTab(index);
}
