/*
 * Supplies the pieces the app bars are put together from. BarFrame is the outer strip with one
 * horizontal row, and the other pieces go into that row as its children. None of them keeps state
 * or looks up app data: the title, the flags, the photo address and the tap handlers come in as
 * props, so the bar that uses a piece decides what it shows and what a tap does.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { AccountCircleIcon, BellIcon } from './bar_icons';
import { brandWord } from './app_bar_texts';

export const barColors = { background: '#F5F3F3', brandRed: kitColors.accentRed } as const;
export const barHeight = 50;

/** The grey strip under the status bar that every bar draws on. */
export function BarFrame({ children }: { children: ReactNode }): ReactElement {
  // The inset is padding on top of the fixed 50-high row, so the row stays clear of the status
  // bar: an inset of 47 makes the frame 97 high.
  const insets = useSafeAreaInsets();
  return (
    <View testID="app-bar" style={[styles.frame, { paddingTop: insets.top }]}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

export function BrandWord({ onPress, size = 19 }: { onPress?: () => void; size?: number }): ReactElement {
  const word = <Text style={[styles.brand, { fontSize: size }]}>{brandWord}</Text>;
  // Without a handler the word is returned bare, so a screen reader does not announce a button
  // that does nothing.
  if (!onPress) return word;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={brandWord} onPress={onPress}>
      {word}
    </Pressable>
  );
}

/** The role bars' leading area: the brand word after a gap of 10, in a 110-wide box. */
export function BarLeading({ onBrandPress }: { onBrandPress: () => void }): ReactElement {
  return (
    <View style={styles.leading}>
      <BrandWord onPress={onBrandPress} />
    </View>
  );
}

/**
 * The box takes the width its neighbours leave, so the title is centred in that remainder and not
 * on the screen; a long title is cut to one line.
 */
export function BarTitle({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.titleBox}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function BellButton({
  filled,
  dot,
  onPress,
}: {
  filled: boolean;
  /**
   * Independent of `filled`: the mark is laid over the bell's top right corner and does not change
   * the 45 by 40 box.
   */
  dot: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable testID="bar-bell" accessibilityRole="button" accessibilityLabel="Notifications" onPress={onPress}>
      <View style={styles.bellBox}>
        <BellIcon size={30} color={barColors.brandRed} filled={filled} />
        {dot ? <View testID="bell-dot" style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/** The profile photo, or a grey account circle without one. */
export function BarPhoto({ url, onPress }: { url: string; onPress: () => void }): ReactElement {
  // An empty `url` counts as no photo. The photo with its margins takes 5 + 40 + 5 = 50, the full
  // bar height, while the icon takes 40.
  return (
    <Pressable testID="bar-photo" accessibilityRole="button" accessibilityLabel="Profile" onPress={onPress}>
      {/* the photo takes the icon's place once its address is known: a press keeps to the button */}
      <View pointerEvents="none">
        {url ? (
          <View style={styles.photo}>{UIHelper.getImage(url, 40, 40)}</View>
        ) : (
          <AccountCircleIcon size={40} color={kitColors.grey} />
        )}
      </View>
    </Pressable>
  );
}

export function BarEndGap(): ReactElement {
  return <View style={styles.endGap} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: barColors.background, alignSelf: 'stretch' },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 110, paddingLeft: 10, justifyContent: 'center' },
  brand: { fontWeight: '700', color: barColors.brandRed },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontWeight: '700', color: kitColors.black, fontSize: 16 },
  bellBox: { width: 45, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 5,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: barColors.brandRed,
  },
  photo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', margin: 5 },
  endGap: { width: 10 },
});
