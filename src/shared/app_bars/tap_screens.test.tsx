/*
 * Checks that a notification list opened from a tap is recognised by the bars as the page on top.
 * Each case renders the whole app over newly registered services, calls openTapScreen and reads
 * the route name back through the functions the provider bar uses for its bell.
 */
import { act, render } from '@testing-library/react-native';
import { MyApp } from '@/app/app_root';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { withPlaceholderPages } from '@/app/testing/placeholder_routes';
import { currentRouteName } from './use_bar_state';
import { isNotificationRoute } from './app_bar_texts';
import { openTapScreen } from './tap_screens';

withPlaceholderPages();

describe('a tapped notification', () => {
  it.each(['DoctorNotificationView', 'NotificationView'] as const)(
    'opens %s under its route name, so its bar shows the notifications as open',
    async (screen) => {
      // Drops what the previous case registered, so its page stack cannot carry over into this
      // one.
      locator.reset();
      locator.registerLazySingleton(NavigationService, () => new NavigationService());
      locator.registerLazySingleton(DialogService, () => new DialogService());
      await render(<MyApp />);
      const navigation = locator.get(NavigationService);
      await act(async () => openTapScreen(screen, navigation));
      expect(currentRouteName()).toBe(`/${screen}`);
      expect(isNotificationRoute(currentRouteName())).toBe(true);
      // The list is pushed over 'splash' and does not replace it, so there is still a page to go
      // back to.
      expect(navigation.stackNames()).toEqual(['splash', `/${screen}`]);
    },
  );
});
