/*
 * Draws a two-thumb slider whose values belong to the parent: drags, arrow keys and screen reader
 * steps each compute a new range, and change reports it through onChange only if it differs. The
 * thumbs move once the parent passes the new values back in. The arithmetic lives in the range
 * slider model; this component supplies pixels, bounds and events. The latest ref links the
 * long-lived gesture handlers to the props of the current render.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {
  draggedThumb,
  draggedValue,
  fractionOf,
  keyMove,
  moveThumb,
  steppedRange,
  type Range,
  type SliderBounds,
  type Thumb,
} from './range_slider_model';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** One step of the thumbs, counted from `min`; 1 when not given. */
  step?: number;
  /**
   * Start and end, in that order; the slider keeps no copy between gestures, so the parent must
   * store what onChange reports.
   */
  values: Range;
  /** A disabled slider, or one whose bounds are equal, draws its thumbs but does not move them. */
  enabled?: boolean;
  activeColor?: string;
  /** What a screen reader calls the slider; each thumb adds "start" or "end". */
  label: string;
  /** A value as a screen reader reads it ("9:00"). */
  valueText?: (value: number) => string;
  onChange: (values: Range) => void;
  testID?: string;
}

const thumbSize = 26;
const actions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A track with two thumbs, each dragged, moved by the arrow keys on the web, or stepped by a screen reader. */
export function RangeSlider(props: RangeSliderProps): ReactElement {
  const bounds: SliderBounds = { min: props.min, max: props.max, step: props.step ?? 1 };
  // Bounds of 9 and 9 leave no distance to travel, so the slider is inactive even when enabled.
  const active = (props.enabled ?? true) && props.max > props.min;
  const [width, setWidth] = useState(0);
  // The pan responders are kept from the first render, so they would go on seeing its props. They
  // read this ref instead, which is refreshed on each render.
  const latest = useRef({ props, bounds, active, width });
  latest.current = { props, bounds, active, width };

  // A drag fires many moves that land on the same step; comparing both ends with the current
  // values keeps those from reaching the parent.
  const change = (next: Range) => {
    const current = latest.current.props.values;
    if (next[0] !== current[0] || next[1] !== current[1]) latest.current.props.onChange(next);
  };

  // The range as it was when the finger went down, kept until the gesture ends.
  const grab = useRef<{ range: Range; thumb: Thumb } | undefined>(undefined);
  const responders = useRef(
    ([0, 1] as const).map((thumb) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => latest.current.active,
        onMoveShouldSetPanResponder: () => latest.current.active,
        // Refuses to hand the gesture over, so a surrounding scroll view that asks for it does not
        // take a drag midway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          grab.current = { range: [...latest.current.props.values], thumb };
        },
        onPanResponderMove: (_event, { dx }) => {
          const start = grab.current;
          if (!start || !latest.current.active) return;
          const { bounds: b, width: w } = latest.current;
          // dx counts from the start of the gesture, so it is applied to the grabbed range; adding
          // it to the latest values would count earlier movement again. The thumb to move is
          // worked out afresh on each event and need not be the one touched.
          const moving = draggedThumb(start.range, start.thumb, dx, b);
          change(moveThumb(start.range, moving, draggedValue(start.range[moving], dx, w - thumbSize, b), b));
        },
        onPanResponderRelease: () => {
          grab.current = undefined;
        },
        onPanResponderTerminate: () => {
          grab.current = undefined;
        },
      }),
    ),
  ).current;

  const [start, end] = props.values;
  // A thumb's left edge can travel the width less one thumb: at width 326 that is 300, so a
  // fraction of 0.5 gives 150. Before the first layout the width is 0 and the maximum keeps the
  // result from going negative.
  const left = (value: number) => fractionOf(value, bounds) * Math.max(0, width - thumbSize);
  const colour = active ? (props.activeColor ?? '#DE2128') : '#BDBDBD';
  const text = props.valueText ?? String;

  const thumbView = (thumb: Thumb) => {
    const value = props.values[thumb];
    const keys =
      Platform.OS === 'web'
        ? {
            onKeyDown: (event: { key: string; preventDefault: () => void }) => {
              const move = keyMove(event.key);
              if (!move || !latest.current.active) return;
              // Reached only for keys that move the thumb, so other keys keep their browser
              // behaviour.
              event.preventDefault();
              change(steppedRange(latest.current.props.values, thumb, move, latest.current.bounds));
            },
          }
        : {};
    return (
      <View
        key={thumb}
        accessible
        focusable={active}
        accessibilityRole="adjustable"
        accessibilityLabel={`${props.label} ${thumb === 0 ? 'start' : 'end'}`}
        aria-disabled={!active}
        aria-valuemin={props.min}
        aria-valuemax={props.max}
        aria-valuenow={Math.min(props.max, Math.max(props.min, value))}
        aria-valuetext={text(value)}
        accessibilityActions={active ? actions : []}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          // Only two actions are offered, so whatever is not an increment counts as a decrement.
          const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
          if (latest.current.active)
            change(steppedRange(latest.current.props.values, thumb, { by }, latest.current.bounds));
        }}
        {...keys}
        {...responders[thumb]!.panHandlers}
        hitSlop={10}
        style={[styles.thumb, { left: left(value), borderColor: colour }, thumb === 1 && styles.top]}
        testID={props.testID ? `${props.testID}-${thumb === 0 ? 'start' : 'end'}` : undefined}
      />
    );
  };

  // The fill runs from thumb centre to thumb centre: with left edges at 0 and 150 it starts at 13
  // and is 150 wide.
  return (
    <View
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={props.testID}
    >
      <View style={styles.track} />
      <View
        style={[
          styles.fill,
          { left: left(start) + thumbSize / 2, width: Math.max(0, left(end) - left(start)), backgroundColor: colour },
        ]}
      />
      {thumbView(0)}
      {thumbView(1)}
    </View>
  );
}

/**
 * The height is 40, so the track's top is 18 and its middle 20. The thumb's top of 7 is half of
 * the extra 14, which puts its middle at 20 too; change both together. The end thumb has the
 * higher zIndex and lies on top where the two overlap.
 */
const height = thumbSize + 14;
const styles = StyleSheet.create({
  slider: { height },
  track: {
    position: 'absolute',
    top: (height - 4) / 2,
    left: thumbSize / 2,
    right: thumbSize / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
  },
  fill: { position: 'absolute', top: (height - 4) / 2, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 7,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
  },
  top: { zIndex: 1 },
});
