/*
 * Puts the call screen in an absolutely positioned box that takes its place and size from a
 * CallOverlayModel. The model is built from the prefs in the dependencies, told the window size
 * during each render, and then read for position, size and the picture-in-picture flag. Session
 * and dependencies pass through to ConversationCallScreen, which stays the same child in both
 * modes.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useViewModel } from '../../app/view_model';
import type { CallSession } from '../../platform/call_session';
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
  // The effect does nothing on mount; its cleanup closes the model when the window unmounts or the
  // model is replaced.
  useEffect(() => () => model.close(), [model]);
  const { width, height } = useWindowDimensions();
  // Must precede the JSX below, which reads the position and size in the same render.
  model.measure(width, height);
  return (
    <View
      testID="call-window"
      style={[
        styles.window,
        {
          left: model.position.x,
          top: model.position.y,
          width: model.width,
          height: model.height,
          elevation: model.shownAsPip ? 5 : 0,
        },
        model.shownAsPip ? styles.shadow : null,
      ]}
    >
      <ConversationCallScreen session={session} isIncoming={isIncoming} dependencies={dependencies} />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', borderRadius: 5, overflow: 'hidden' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } },
});
