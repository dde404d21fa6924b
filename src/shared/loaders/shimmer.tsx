import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { mixColor } from '@/shared/color_mix';

export type ShimmerDirection = 'ltr';

/** Draws the child in the colour it is given; the shimmer colours only what the child paints. */
export type ShimmerChild = (color: string) => ReactElement;

export const shimmerPeriodMs = 1500;
export const shimmerStops = [0, 0.35, 0.5, 0.65, 1] as const;

/** Left edge of the gradient (3 widths wide) over a child of `width` at animation value `p`. */
export function shimmerGradientLeft(width: number, p: number): number {
  return 2 * width * p - 2 * width;
}

const bandStart = shimmerStops[1];
const bandEnd = shimmerStops[3];
const bandSlices = 6;
const sliceSpan = (bandEnd - bandStart) / bandSlices;

/** The gradient's colour at a fraction of its length: base, rising to the highlight at the middle. */
export function shimmerColorAt(position: number, base: string, highlight: string): string {
  const half = shimmerStops[2] - bandStart;
  const strength = Math.max(0, 1 - Math.abs(position - shimmerStops[2]) / half);
  return mixColor(base, highlight, strength);
}

interface ShimmerProps {
  child?: ShimmerChild;
  baseColor: string;
  highlightColor: string;
  period?: number;
  direction?: ShimmerDirection;
  /** Sweeps before it stops; 0 sweeps for ever. */
  loop?: number;
  enabled?: boolean;
}

// The highlight band is drawn as thin vertical slices, each showing the child in the
// gradient's colour at that slice; outside the band the child keeps the base colour.
function ShimmerView({
  child,
  baseColor,
  highlightColor,
  period = shimmerPeriodMs,
  loop = 0,
  enabled = true,
}: ShimmerProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    progress.setValue(0);
    const sweep = Animated.timing(progress, {
      toValue: 1,
      duration: period,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    const animation = Animated.loop(sweep, { iterations: loop === 0 ? -1 : loop });
    animation.start();
    return () => animation.stop();
  }, [progress, period, loop, enabled]);

  if (!child) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box?.width || height !== box?.height) setBox({ width, height });
  };
  return (
    <View testID="shimmer" onLayout={onLayout} style={styles.clip}>
      {child(baseColor)}
      {box && enabled
        ? Array.from({ length: bandSlices }, (_, index) => {
            const from = bandStart + index * sliceSpan;
            const offset = 3 * box.width * from;
            const x = progress.interpolate({
              inputRange: [0, 1],
              outputRange: [shimmerGradientLeft(box.width, 0) + offset, shimmerGradientLeft(box.width, 1) + offset],
            });
            const back = Animated.multiply(x, -1);
            const color = shimmerColorAt(from + sliceSpan / 2, baseColor, highlightColor);
            return (
              <Animated.View
                key={index}
                pointerEvents="none"
                style={[
                  styles.slice,
                  { width: 3 * box.width * sliceSpan, height: box.height, transform: [{ translateX: x }] },
                ]}
              >
                <Animated.View
                  style={[styles.slice, { width: box.width, height: box.height, transform: [{ translateX: back }] }]}
                >
                  {child(color)}
                </Animated.View>
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

export const Shimmer = Object.assign(ShimmerView, {
  /** The placeholder shimmer: base, base, highlight, base, base across the gradient. */
  fromColors(child: ShimmerChild, baseColor: string, highlightColor: string): ReactElement {
    return <ShimmerView child={child} baseColor={baseColor} highlightColor={highlightColor} />;
  },
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'flex-start' },
  slice: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
