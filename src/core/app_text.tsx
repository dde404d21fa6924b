import { forwardRef, type ComponentProps, type ComponentRef } from 'react';
import { Platform, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import { fontFamily } from './consts';

/**
 * Every text of the app: the app's font first, the caller's style over it. In browsers a text of
 * one line that does not fit ends in an ellipsis after its last whole word (a browser's own
 * one-line ellipsis cuts inside a word), as phones draw it.
 */
export const Text = forwardRef<NativeText, ComponentProps<typeof NativeText>>(function Text(
  { style, numberOfLines, ...props },
  ref,
) {
  if (numberOfLines === 1 && Platform.OS === 'web')
    return <NativeText ref={ref} {...props} style={[styles.font, styles.oneLineByWords, style]} />;
  return <NativeText ref={ref} {...props} numberOfLines={numberOfLines} style={[styles.font, style]} />;
});
export type Text = ComponentRef<typeof NativeText>;

// the browser's clamp of lines, to one line: lines break between words, so the ellipsis does too
const oneLineByWords = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 1,
} as unknown as TextStyle;

const styles = StyleSheet.create({ font: { fontFamily }, oneLineByWords });
