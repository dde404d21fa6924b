/*
 * Draws the running call in an absolutely placed window and glides that window between the frames
 * its model asks for. On each render the current screen size goes into the model, and the position
 * and size read back become the targets of four animated values. The call screen stays the same
 * child in both shapes, so switching to picture-in-picture only changes the frame, elevation and
 * shadow around it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useViewModel } from '@/core/view_model';
import type { CallSession } from '@/platform/call_session';
import { CallOverlayModel, type CallOverlayPrefs } from './call_overlay_model';
import { ConversationCallScreen } from './conversation_call_screen';
import type { ConversationCallDependencies } from './conversation_call_view_model';

export interface ConversationScreenOverlayWidgetProps {
  session: CallSession;
  isIncoming: boolean;
  dependencies: () => ConversationCallDependencies & { prefs: CallOverlayPrefs };
}

/** The call window above every page: full screen, or picture-in-picture in the upper right. */
export function ConversationScreenOverlayWidget({
  session,
  isIncoming,
  dependencies,
}: ConversationScreenOverlayWidgetProps): ReactElement {
  const model = useViewModel(
    () => new CallOverlayModel(dependencies().prefs),
    (m) => m.open(),
  );
  useEffect(() => () => model.close(), [model]);
  const { width, height } = useWindowDimensions();
  // Must come before useAnimatedFrame, which reads the position and size from the model during
  // this same render.
  model.measure(width, height);
  const frame = useAnimatedFrame(model);
  return (
    <Animated.View
      testID="call-window"
      style={[
        styles.window,
        { ...frame, elevation: model.shownAsPip ? 5 : 0 },
        model.shownAsPip ? styles.shadow : null,
      ]}
    >
      <ConversationCallScreen session={session} isIncoming={isIncoming} dependencies={dependencies} />
    </Animated.View>
  );
}

/** Moves the window over 150 ms and resizes it over 250 ms; the first frame is drawn in place. */
function useAnimatedFrame(model: CallOverlayModel) {
  // useRef keeps only the object from the first render, so the values start at the first targets
  // and the opening animation has no distance to cover.
  const values = useRef({
    left: new Animated.Value(model.position.x),
    top: new Animated.Value(model.position.y),
    width: new Animated.Value(model.width),
    height: new Animated.Value(model.height),
  }).current;
  const { x, y } = model.position;
  const { width, height } = model;
  useEffect(() => {
    // The native driver can't animate left, top, width or height, so these run on the JavaScript
    // side.
    const to = (value: Animated.Value, target: number, duration: number) =>
      Animated.timing(value, { toValue: target, duration, useNativeDriver: false });
    const animation = Animated.parallel([
      to(values.left, x, 150),
      to(values.top, y, 150),
      to(values.width, width, 250),
      to(values.height, height, 250),
    ]);
    animation.start();
    // Stopping leaves each value where it stands, so a new target continues from there.
    return () => animation.stop();
  }, [values, x, y, width, height]);
  return values;
}

const styles = StyleSheet.create({
  window: { position: 'absolute', borderRadius: 5, overflow: 'hidden' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } },
});
