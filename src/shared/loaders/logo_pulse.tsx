/*
 * Runs an endless scale animation on a wrapper around its child, started by an effect on mount and
 * stopped by that effect's cleanup on unmount.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { elasticOut, pulseStepMs } from '@/shared/elastic_out';

/** Scales its child about its centre from 1 to 2 and back, 1 s each way, while it is shown. */
export function LogoPulse({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  // The ref keeps one animated value across renders, so a re-render does not restart the pulse.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: pulseStepMs,
        easing: elasticOut,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([step(2), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  // The transform comes last, so one in the caller's style is replaced.
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
