import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { useBarPagesAhead } from '@/shared/app_bars/bar_pages';
import { UserBar } from '@/shared/app_bars/veze_app_static_bar';
import { memberTabTargets, selectTab } from './members_actions';

/** The home tab's own bar: brand word, the user's name, the bell and the photo. */
export function MembersAppBar({ onPhotoTap }: { onPhotoTap: () => void }): ReactElement {
  useBarPagesAhead(['NotificationView']);
  return (
    <UserBar
      onPhotoPress={() => {
        selectTab(memberTabTargets.healthRecords);
        locator.get(PreferencesService).walkthroughMode = '';
        onPhotoTap();
      }}
    />
  );
}
