/*
 * Small stateless pieces for setting content apart: a horizontal line, a vertical line and a
 * coloured tag, which share this one style sheet.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from './colors';
import { decorations } from './decorations';

/**
 * The line is a view of height 1 filled with `borderColor`, not a real border, and it stretches
 * across a column.
 */
export function HairLine({ borderColor = kitColors.separatorGrey }: { borderColor?: string }): ReactElement {
  return <View style={[styles.hairLine, { backgroundColor: borderColor }]} />;
}

export function VerticalDivider(): ReactElement {
  return <View style={styles.verticalDivider} />;
}

export interface TagOptions {
  fontSize?: number;
  radius?: number;
}

/**
 * The text is white whatever `color` is, so the box colour has to contrast with it.
 */
export function Tag({ text, color, fontSize = 10, radius = 6 }: { text: string; color: string } & TagOptions) {
  return (
    <View style={[decorations.roundedBorderWithColor(radius, color), styles.tagBox]}>
      <Text style={[styles.tagText, { fontSize }]}>{text}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` on `tagBox` keeps a tag as wide as its text in a column.
 */
const styles = StyleSheet.create({
  hairLine: { height: 1, alignSelf: 'stretch', marginVertical: 6 },
  verticalDivider: { width: 1, height: 30, marginHorizontal: 10, backgroundColor: kitColors.separatorGrey },
  tagBox: { paddingLeft: 6, paddingTop: 2, paddingRight: 6, paddingBottom: 3, alignSelf: 'flex-start' },
  tagText: {
    color: kitColors.white,
    fontWeight: '700',
    textShadowColor: kitColors.shadowBlack,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 0,
  },
});
