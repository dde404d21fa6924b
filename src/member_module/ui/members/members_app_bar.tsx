import type { ReactElement } from 'react';
import { locator } from '../../../app/locator';
import { PreferencesService } from '../../../services/preferences_service';
import { appBarActions } from '../../../shared/app_bars/app_bar_actions';
import { userBellHasDot } from '../../../shared/app_bars/app_bar_texts';
import { BarEndGap, BarFrame, BarLeading, BarPhoto, BarTitle, BellButton } from '../../../shared/app_bars/bar_parts';
import { useDisplayName, usePhotoUrl } from '../../../shared/app_bars/use_bar_state';
import { useReactive } from '../../../streams/reactive_value';
import { useStreamed } from '../../../streams/use_streamed';
import { memberTabTargets, selectTab } from './members_actions';

/** The home tab's own bar: brand word, the user's name, the bell and the photo. */
export function MembersAppBar({ onPhotoTap }: { onPhotoTap: () => void }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const dot = userBellHasDot(useStreamed(preferences.notificationCount));
  const bellActive = useReactive(preferences.notificationBellActive);
  return (
    <BarFrame>
      <BarLeading onBrandPress={appBarActions.userBrandTap} />
      <BarTitle title={useDisplayName()} />
      <BellButton filled={bellActive} dot={dot} onPress={() => void appBarActions.openUserNotifications(dot)} />
      <BarPhoto
        url={usePhotoUrl()}
        onPress={() => {
          selectTab(memberTabTargets.healthRecords);
          preferences.walkthroughMode = '';
          onPhotoTap();
        }}
      />
      <BarEndGap />
    </BarFrame>
  );
}
