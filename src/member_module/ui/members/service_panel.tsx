/*
 * Describes the offered services as data and draws them as a horizontally scrolling row. A pressed
 * tile hands its action to the caller, which decides where to go; nothing here navigates. A new
 * tile needs only a new list entry, unless it brings a new kind of action, which the caller then
 * has to handle too.
 */
import { Icon, community, type CommunityIconName } from '@/shared/icons';
import type { ReactElement, Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { Screen } from '@/shared/screen';
import { cardShadow, membersColors } from './members_colors';

type IconName = CommunityIconName;

/**
 * Callers must check `kind` before they can read `serviceType`, because only 'doctors' carries it.
 */
export type ServiceTileAction =
  { kind: 'doctors'; serviceType: '' | 'Home visit' | 'Online' } | { kind: 'pharmacy' } | { kind: 'none' };

export interface ServiceTile {
  /**
   * Also serves as the tile's React key, so it must be unique in the list. Spaces and line breaks
   * are drawn as they stand but trimmed for screen readers: ' Pharmacy\n' is announced as
   * 'Pharmacy'.
   */
  label: string;
  icon: IconName;
  iconSize: number;
  background: string;
  action: ServiceTileAction;
}

export const serviceTiles: readonly ServiceTile[] = [
  {
    label: 'Doctors & Specialists ',
    icon: 'stethoscope',
    iconSize: 35,
    background: '#FDECEC',
    action: { kind: 'doctors', serviceType: '' },
  },
  {
    label: 'Home visit doctors & nurse',
    icon: 'home-heart',
    iconSize: 35,
    background: '#EAF6EC',
    action: { kind: 'doctors', serviceType: 'Home visit' },
  },
  {
    label: 'Online Consultation',
    icon: 'video',
    iconSize: 35,
    background: '#E8F1FB',
    action: { kind: 'doctors', serviceType: 'Online' },
  },
  { label: ' Pharmacy\n', icon: 'pill', iconSize: 35, background: '#FFF4E0', action: { kind: 'pharmacy' } },
  { label: 'Lab test & radiology\n ', icon: 'flask', iconSize: 30, background: '#F1ECF9', action: { kind: 'none' } },
];

export const servicePanelHeading = '  What are you looking for?';

/** The "What are you looking for?" panel: a scrolling row of service tiles. */
export function ServicePanel({
  onTile,
  panelRef,
  onLastTileLayout,
}: {
  onTile: (action: ServiceTileAction) => void;
  panelRef?: Ref<View>;
  /**
   * Receives the panel's own top edge, measured within its parent, whenever the panel is laid out.
   */
  onLastTileLayout?: (y: number) => void;
}): ReactElement {
  // A 380 wide screen gives tiles of 100, or 108 with their side margins, so a little over three
  // fit and the cut one hints that the row scrolls.
  const width = Screen.width() / 3.8;
  return (
    <View
      ref={panelRef}
      collapsable={false}
      testID="service-panel"
      style={styles.panel}
      onLayout={(event) => onLastTileLayout?.(event.nativeEvent.layout.y)}
    >
      <Text style={styles.heading}>{servicePanelHeading}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {serviceTiles.map((tile) => {
          // One flag blocks the press, informs accessibility tools and fades the tile, so these
          // cannot disagree.
          const disabled = tile.action.kind === 'none';
          return (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={tile.label.trim()}
              aria-disabled={disabled}
              disabled={disabled}
              onPress={() => onTile(tile.action)}
              style={[styles.tile, { width, backgroundColor: tile.background }, disabled && styles.faded]}
            >
              <Text style={styles.label}>{tile.label}</Text>
              <Icon icon={community(tile.icon)} size={tile.iconSize} color={membersColors.brandRed} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed heights depend on each other: 180 less 20 of vertical padding leaves 160, of which the
 * tiles take 120 and the heading's margin 10, so 30 remain for the heading line.
 */
const styles = StyleSheet.create({
  panel: {
    height: 180,
    backgroundColor: membersColors.white,
    borderRadius: 6,
    marginHorizontal: 8,
    marginVertical: 10,
    paddingVertical: 10,
    ...cardShadow,
  },
  heading: { fontSize: 14, fontWeight: '700', color: membersColors.black, marginBottom: 10 },
  row: { paddingHorizontal: 6, alignItems: 'stretch' },
  tile: {
    height: 120,
    marginHorizontal: 4,
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  faded: { opacity: 0.4 },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center', color: membersColors.black },
});
