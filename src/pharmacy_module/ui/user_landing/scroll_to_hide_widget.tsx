import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** Where the user is scrolling a list: toward its end ("reverse"), its start ("forward") or not ("idle"). */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** Follows a list's scroll offsets made by the user and tells the direction of each move. */
export class ScrollDirectionTracker {
  private last = 0;
  private readonly listeners = new Set<(direction: ScrollDirection) => void>();

  /** An offset from the user's own drag or fling. */
  userScrolled(offset: number): void {
    const direction: ScrollDirection = offset > this.last ? 'reverse' : offset < this.last ? 'forward' : 'idle';
    this.last = offset;
    for (const listener of [...this.listeners]) listener(direction);
  }

  addListener(listener: (direction: ScrollDirection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A panel that slides away while the user scrolls toward the list's end and back toward its start. */
export function ScrollToHideWidget({
  child,
  controller,
  height,
}: {
  child: ReactElement;
  controller: ScrollDirectionTracker;
  duration?: number;
  height: number;
}): ReactElement {
  const [visible, setVisible] = useState(true);
  const shown = useRef(new Animated.Value(height)).current;
  useEffect(
    () =>
      controller.addListener((direction) => {
        if (direction === 'reverse') setVisible(false);
        if (direction === 'forward') setVisible(true);
      }),
    [controller],
  );
  useEffect(() => {
    // always 200 ms: the duration given is not used
    Animated.timing(shown, { toValue: visible ? height : 0, duration: 200, useNativeDriver: false }).start();
  }, [visible, height, shown]);
  return <Animated.View style={[styles.box, { height: shown }]}>{child}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 5, margin: 3, overflow: 'hidden' },
});
