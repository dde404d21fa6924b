import type { ReactElement } from 'react';
import { locator } from '../../../app/locator';
import { PreferencesService } from '../../../services/preferences_service';
import { appBarActions } from '../../../shared/app_bars/app_bar_actions';
import { userBellHasDot } from '../../../shared/app_bars/app_bar_texts';
import { BarFrame, BarLeading, BarTitle, BarEndGap, BellButton } from '../../../shared/app_bars/bar_parts';
import { useDisplayName } from '../../../shared/app_bars/use_bar_state';
import { useReactive } from '../../../streams/reactive_value';
import { useStreamed } from '../../../streams/use_streamed';

/** The services editor's own bar: the brand word back to the pharmacy home, the name and the bell. */
export function PharmacyServicesBar(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const dot = userBellHasDot(useStreamed(preferences.notificationCount));
  const bellActive = useReactive(preferences.notificationBellActive);
  return (
    <BarFrame>
      <BarLeading onBrandPress={appBarActions.pharmacyHomeTap} />
      <BarTitle title={useDisplayName()} />
      <BellButton filled={bellActive} dot={dot} onPress={() => void appBarActions.openPharmacyNotifications(dot)} />
      <BarEndGap />
    </BarFrame>
  );
}
