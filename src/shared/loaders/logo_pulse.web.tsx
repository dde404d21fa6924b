import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { elasticOut, pulseStepMs } from '@/shared/elastic_out';

const samples = 48;

/** The spring's curve as a CSS easing: its values at evenly spaced times. */
export const elasticOutEasing = `linear(${Array.from({ length: samples + 1 }, (_, i) =>
  Number(elasticOut(i / samples).toFixed(4)),
).join(', ')})`;

// The browser runs the pulse as a style animation, so no script runs on each frame. Keyframes
// take effect only in a created style sheet, not in an inline style.
const pulseStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(1)' },
      '50%': { transform: 'scale(2)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationDuration: `${2 * pulseStepMs}ms`,
  animationTimingFunction: elasticOutEasing,
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;
const styles = StyleSheet.create({ pulse: pulseStyle });

/** Scales its child about its centre from 1 to 2 and back, 1 s each way, while it is shown. */
export function LogoPulse({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[style, styles.pulse]}>{children}</View>;
}
