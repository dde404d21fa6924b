/*
 * Fits the shared ProviderBar to the pharmacy's role, passing the caller's props through. The
 * title is the display name as it comes, with no role wording added here.
 */
import type { ReactElement } from 'react';
import { roleIds } from '@/core/consts';
import { appBarActions } from './app_bar_actions';
import { useBarPagesAhead } from './bar_pages';
import { ProviderBar, type ProviderBarProps } from './provider_bar';
import { useDisplayName } from './use_bar_state';

/** The top bar of the pharmacy's pages. */
export function VezeAppPharmacistBar(props: ProviderBarProps): ReactElement {
  // The names are typed as keys of `barPages`, so a misspelt page does not compile.
  useBarPagesAhead(['PharmacyNotificationView', 'PharmacyProfileView']);
  return (
    <ProviderBar
      {...props}
      role={{
        roleId: roleIds.pharmacy,
        title: useDisplayName(),
        notificationPage: 'PharmacyNotificationView',
        onBrandPress: appBarActions.pharmacistBrandTap,
        onPhotoPress: appBarActions.pharmacistPhotoTap,
      }}
    />
  );
}
