import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { selectHomeTab, selectPharmacyTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { renderBarPage, type BarPageName } from './bar_pages';
import { currentRouteName } from './use_bar_state';

const homeTab = { home: 0, healthRecords: 2 } as const;

const prefs = () => locator.get(PreferencesService);
const navigation = () => locator.get(NavigationService);
const api = () => locator.get(ApiService);

/**
 * Opens a provider's own profile page; once it has closed, reloads under the Loader and hands
 * back to the caller, also when the reload failed.
 */
async function returnFromProfile(
  page: BarPageName,
  reload: (userId: string) => Promise<unknown>,
  onProfileReturn: () => void,
): Promise<void> {
  await navigation().push(() => renderBarPage(page), `/${page}`);
  Loader.show();
  try {
    await reload(prefs().userId);
  } finally {
    onProfileReturn();
    Loader.hide();
  }
}

/**
 * A bell whose mark clears the count and shows the bell active while the list is open; once the
 * list closes, the role's notifications are marked read.
 */
async function openMarkedNotifications(page: BarPageName, roleId: string, marked: boolean): Promise<void> {
  const preferences = prefs();
  if (marked) {
    preferences.notificationCount.value = '0';
    preferences.notificationBellActive.value = true;
  } else {
    preferences.notificationBellActive.value = false;
  }
  await navigation().push(() => renderBarPage(page));
  preferences.notificationBellActive.value = false;
  await api().setNotifications(preferences.userId, roleId);
}

/** What the taps on the app bars do. */
export const appBarActions = {
  /** The bell of the user and profile bars. */
  openUserNotifications(marked: boolean): Promise<void> {
    return openMarkedNotifications('NotificationView', roleIds.user, marked);
  },

  /** The bell of the pharmacy's services editor, as the user's bell but with the pharmacy's list. */
  openPharmacyNotifications(marked: boolean): Promise<void> {
    return openMarkedNotifications('PharmacyNotificationView', roleIds.pharmacy, marked);
  },

  /** The brand word of the pharmacy's services editor: back to the pharmacy home's first tab. */
  pharmacyHomeTap(): void {
    navigation().popToFirst();
    selectPharmacyTab(prefs(), homeTab.home);
  },

  userBrandTap(): void {
    navigation().popToFirst();
    selectHomeTab(prefs(), homeTab.home);
  },

  userPhotoTap(): void {
    navigation().popToFirst();
    selectHomeTab(prefs(), homeTab.healthRecords);
    prefs().walkthroughMode = '';
  },

  /** The order list's photo: the profile page, unless it is the page on top already. */
  profileRouteTap(): void {
    if (currentRouteName() !== 'profile') navigation().navigateTo('profile');
  },

  profileBrandTap(): void {
    navigation().back();
    navigation().back();
    selectHomeTab(prefs(), homeTab.home);
  },

  doctorBrandTap(): void {
    prefs().slotDate = '';
    navigation().clearStackAndShow('doctordashboard');
  },

  pharmacistBrandTap(): void {
    navigation().clearStackAndShow('pharmacydashboard');
  },

  providerBellTap(page: 'DoctorNotificationView' | 'PharmacyNotificationView'): void {
    prefs().notificationCount.value = '0';
    void navigation().push(() => renderBarPage(page));
  },

  doctorPhotoTap(onProfileReturn: () => void): Promise<void> {
    return returnFromProfile('DoctorProfileView', (userId) => api().getProfile(userId), onProfileReturn);
  },

  pharmacistPhotoTap(onProfileReturn: () => void): Promise<void> {
    return returnFromProfile('PharmacyProfileView', (userId) => api().getPharmacyProfile(userId), onProfileReturn);
  },

  /** The notification load each role bar starts when it is created, without waiting for it. */
  loadNotifications(roleId: string): void {
    void api().getNotifications(prefs().userId, roleId);
  },
};
