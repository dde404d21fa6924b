import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { startTransition, useEffect, useReducer, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { nextTask } from '@/core/next_task';
import { bundledIconSets, importIconSet, type IconSet, type IconSetName } from './icon_sets';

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

const loadedSets: Partial<Record<IconSetName, IconSet>> = { ...bundledIconSets };
const loadingSets: Partial<Record<IconSetName, Promise<IconSet>>> = {};

function loadIconSet(set: IconSetName): Promise<IconSet> {
  // asked for while a screen's first effects run: its chunk loads in a task of its own
  return (loadingSets[set] ??= nextTask()
    .then(() => importIconSet(set))
    .then(
      (iconSet) => (loadedSets[set] = iconSet),
      (error: unknown) => {
        delete loadingSets[set];
        throw error;
      },
    ));
}

/** The icon set, once it is loaded (at once when it already is). */
function useIconSet(set: IconSetName): IconSet | undefined {
  const [, setLoaded] = useReducer((n: number) => n + 1, 0);
  const iconSet = loadedSets[set];
  useEffect(() => {
    if (iconSet) return;
    let live = true;
    // drawn with the screen's next slices: an urgent update would start over the slices in progress
    loadIconSet(set).then(
      () => live && startTransition(setLoaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set, iconSet]);
  return iconSet;
}

/**
 * Every icon the app draws. Icons are pictures for the eye: the touchable around one carries the
 * role and the label, so the icon itself is hidden from screen readers. Until its set is loaded,
 * an icon keeps its place empty. An icon takes no pointer either: the press lands on the
 * touchable, which stays when the empty place gives way to the icon (a browser drops the click of
 * a press whose element was replaced before the release).
 */
export function Icon({ icon, size, color = '#000000', style, testID }: IconProps): ReactElement {
  const IconSet = useIconSet(icon.set);
  const common = {
    style: [styles.noPointer, style],
    testID: testID ?? `icon-${icon.name}`,
    accessible: false,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  if (!IconSet) return <View {...common} style={[styles.noPointer, { width: size, height: size }, style]} />;
  return <IconSet name={icon.name} size={size} color={color} {...common} />;
}

const styles = StyleSheet.create({ noPointer: { pointerEvents: 'none' } });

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
