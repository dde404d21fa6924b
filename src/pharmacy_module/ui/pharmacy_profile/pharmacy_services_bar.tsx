import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { appBarActions } from '@/shared/app_bars/app_bar_actions';
import { userBellHasDot } from '@/shared/app_bars/app_bar_texts';
import { BarFrame, BarLeading, BarPhoto, BarTitle, BarEndGap, BellButton } from '@/shared/app_bars/bar_parts';
import { useDisplayName, usePhotoUrl } from '@/shared/app_bars/use_bar_state';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';

/**
 * The services editor's and the offers page's own bar: the brand word back to the pharmacy home,
 * the name and the bell; with `onProfileReturn`, also the photo that opens the pharmacy's profile.
 */
export function PharmacyServicesBar({ onProfileReturn }: { onProfileReturn?: () => void } = {}): ReactElement {
  const preferences = locator.get(PreferencesService);
  const dot = userBellHasDot(useStreamed(preferences.notificationCount));
  const bellActive = useReactive(preferences.notificationBellActive);
  const photoUrl = usePhotoUrl();
  return (
    <BarFrame>
      <BarLeading onBrandPress={appBarActions.pharmacyHomeTap} />
      <BarTitle title={useDisplayName()} />
      <BellButton filled={bellActive} dot={dot} onPress={() => void appBarActions.openPharmacyNotifications(dot)} />
      {onProfileReturn ? (
        <BarPhoto url={photoUrl} onPress={() => void appBarActions.pharmacistPhotoTap(onProfileReturn)} />
      ) : null}
      <BarEndGap />
    </BarFrame>
  );
}
