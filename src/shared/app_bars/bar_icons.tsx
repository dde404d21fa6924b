import type { ReactElement } from 'react';
import { Icon, kitIcons, PairIcon } from '@/shared/icons';

/** The notification bell: filled while there is something new, outlined otherwise. */
export function BellIcon({ size, color, filled }: { size: number; color: string; filled: boolean }): ReactElement {
  return (
    <PairIcon
      pair={kitIcons.bell}
      on={filled}
      size={size}
      color={color}
      testID={filled ? 'bell-filled' : 'bell-outlined'}
    />
  );
}

/** The grey account circle shown where a person has no photo. */
export function AccountCircleIcon({ size, color }: { size: number; color: string }): ReactElement {
  return <Icon icon={kitIcons.accountCircle} size={size} color={color} testID="account-circle" />;
}
