/*
 * Fits the shared ProviderBar to the doctor's role: it works out the title, has the code of two
 * pages fetched ahead, and hands over the role's id, page name and tap handlers as one object
 * beside the caller's own props.
 */
import type { ReactElement } from 'react';
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { appBarActions } from './app_bar_actions';
import { useBarPagesAhead } from './bar_pages';
import { doctorBarTitle } from './app_bar_texts';
import { ProviderBar, type ProviderBarProps } from './provider_bar';
import { useDisplayName } from './use_bar_state';

/** The top bar of the doctor's and the nurse's pages. */
export function VezeAppDoctorBar(props: ProviderBarProps): ReactElement {
  // A new display name redraws the bar through the hook; loginRoleId is a plain read, picked up
  // only when the bar renders.
  const title = doctorBarTitle(useDisplayName(), locator.get(PreferencesService).loginRoleId);
  useBarPagesAhead(['DoctorNotificationView', 'DoctorProfileView']);
  return (
    <ProviderBar
      {...props}
      role={{
        roleId: roleIds.doctor,
        title,
        notificationPage: 'DoctorNotificationView',
        onBrandPress: appBarActions.doctorBrandTap,
        onPhotoPress: appBarActions.doctorPhotoTap,
      }}
    />
  );
}
