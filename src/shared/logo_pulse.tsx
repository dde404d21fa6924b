import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const period = 0.4;

/** Overshoots past the end and settles on it, like a plucked spring. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

const pulseStepMs = 1000;

/** Scales its child about its centre from 1 to 2 and back, 1 s each way, while it is shown. */
export function LogoPulse({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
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
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

/** A busy overlay's picture: the image of the given size, pulsing in the centre. */
export function PulsingImage({ testID, source, size }: { testID: string; source: ImageSourcePropType; size: number }) {
  return (
    <View testID={testID} style={styles.center}>
      <LogoPulse>
        <Image source={source} style={{ width: size, height: size }} />
      </LogoPulse>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
