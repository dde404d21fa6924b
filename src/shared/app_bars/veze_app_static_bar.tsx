import { useEffect, type ReactElement } from 'react';
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { appBarActions } from './app_bar_actions';
import { useBarPagesAhead } from './bar_pages';
import { userBellHasDot } from './app_bar_texts';
import { BarEndGap, BarFrame, BarLeading, BarPhoto, BarTitle, BellButton } from './bar_parts';
import { useDisplayName, usePhotoUrl } from './use_bar_state';

/**
 * The top bar of the user's pages. Its photo lands on the home's Health Records tab; with
 * `photoOpensProfile` (the order list's bar) it opens the profile page instead.
 */
export function VezeAppStaticBar({ photoOpensProfile = false }: { photoOpensProfile?: boolean } = {}): ReactElement {
  useEffect(() => appBarActions.loadNotifications(roleIds.user), []);
  useBarPagesAhead(['NotificationView']);
  return <UserBar onPhotoPress={photoOpensProfile ? appBarActions.profileRouteTap : appBarActions.userPhotoTap} />;
}

/** What the user's bars draw: brand word, the user's name, the bell and the photo, whose tap the bar gives. */
export function UserBar({ onPhotoPress }: { onPhotoPress: () => void }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const dot = userBellHasDot(useStreamed(preferences.notificationCount));
  const bellActive = useReactive(preferences.notificationBellActive);
  return (
    <BarFrame>
      <BarLeading onBrandPress={appBarActions.userBrandTap} />
      <BarTitle title={useDisplayName()} />
      <BellButton filled={bellActive} dot={dot} onPress={() => void appBarActions.openUserNotifications(dot)} />
      <BarPhoto url={usePhotoUrl()} onPress={onPhotoPress} />
      <BarEndGap />
    </BarFrame>
  );
}
