import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon of one of the two Material sets, as data (tab tables, tiles, controls). */
export type IconSpec = { set: 'material'; name: MaterialIconName } | { set: 'community'; name: CommunityIconName };

/** The two forms of an icon that switches with a state: filled while on, outlined otherwise. */
export interface IconPair {
  filled: IconSpec;
  outlined: IconSpec;
}

export const material = (name: MaterialIconName): IconSpec => ({ set: 'material', name });
export const community = (name: CommunityIconName): IconSpec => ({ set: 'community', name });
/** An icon that has one form only, for both states. */
export const oneForm = (icon: IconSpec): IconPair => ({ filled: icon, outlined: icon });

export interface IconProps {
  icon: IconSpec;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Every icon the app draws. Icons are pictures for the eye: the touchable around one carries the
 * role and the label, so the icon itself is hidden from screen readers.
 */
export function Icon({ icon, size, color = '#000000', style, testID }: IconProps): ReactElement {
  const common = {
    size,
    color,
    style,
    testID: testID ?? `icon-${icon.name}`,
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} {...common} />
  ) : (
    <MaterialCommunityIcons name={icon.name} {...common} />
  );
}

/** The filled or the outlined form of a pair. */
export function PairIcon({
  pair,
  on,
  ...props
}: Omit<IconProps, 'icon'> & { pair: IconPair; on: boolean }): ReactElement {
  return <Icon icon={on ? pair.filled : pair.outlined} {...props} />;
}

/** The kit's own icons. */
export const kitIcons = {
  back: material('arrow-back'),
  refresh: material('refresh'),
  dropDown: material('arrow-drop-down'),
  playCircleOutline: material('play-circle-outline'),
  close: material('close'),
  cancelOutlined: material('highlight-off'),
  check: material('check'),
  accountCircle: material('account-circle'),
  bell: { filled: material('notifications'), outlined: material('notifications-none') } satisfies IconPair,
  camera: material('photo-camera'),
  calendar: material('calendar-today'),
  forward: material('arrow-forward-ios'),
  search: material('search'),
  send: material('send'),
} as const;
