import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { BarEndGap, BarFrame, BarLeading, BarPhoto, BarTitle, BellButton } from './bar_parts';
import { isNotificationRoute } from './app_bar_texts';
import { currentRouteName, usePhotoUrl } from './use_bar_state';
import { appBarActions } from './app_bar_actions';

export interface ProviderBarProps {
  /** True leaves the photo out (the provider's own profile page and its section forms). */
  hideAvatar: boolean;
  /** Runs once the profile page opened from the photo has closed and the profile has been reloaded. */
  onProfileReturn: () => void;
}

interface ProviderBarRole {
  roleId: string;
  title: string;
  notificationPage: 'DoctorNotificationView' | 'PharmacyNotificationView';
  onBrandPress: () => void;
  onPhotoPress: (onProfileReturn: () => void) => Promise<void>;
}

/** The doctor's and the pharmacy's bar: the bell never carries a mark, only the filled look. */
export function ProviderBar({
  hideAvatar,
  onProfileReturn,
  role,
}: ProviderBarProps & { role: ProviderBarRole }): ReactElement {
  const [bellActive] = useState(() => isNotificationRoute(currentRouteName()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => appBarActions.loadNotifications(role.roleId), [role.roleId]);
  const photoUrl = usePhotoUrl();
  const returned = () => {
    onProfileReturn();
    redraw();
  };
  return (
    <BarFrame>
      <BarLeading onBrandPress={role.onBrandPress} />
      <BarTitle title={role.title} />
      <BellButton
        filled={bellActive}
        dot={false}
        onPress={() => appBarActions.providerBellTap(role.notificationPage)}
      />
      {hideAvatar ? (
        <View testID="bar-photo-placeholder" />
      ) : (
        <BarPhoto url={photoUrl} onPress={() => void role.onPhotoPress(returned)} />
      )}
      <BarEndGap />
    </BarFrame>
  );
}
