/*
 * Shows the ringing page of an incoming call: caller, kind of call, and buttons to reject, accept
 * or send a message. The view model holds the state and does the work; the page draws its getters
 * and passes presses on. The camera picture is laid down first so that it lies behind the text and
 * buttons, and it appears only once the model has a camera ready. Leaving the page unhooks the
 * back action and closes the model, which releases the ring tone.
 */
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/app_text';
import { BackButtonInterceptor } from '@/core/navigation/back_button_interceptor';
import { useViewModel } from '@/core/view_model';
import type { CallSession } from '@/platform/call_session';
import { cameraPreviewPort } from '@/platform/camera_preview';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { CallButton, callIcons } from './call_controls';
import { IncomingCallViewModel, type IncomingCallDependencies } from './incoming_call_view_model';

export interface IncomingCallScreenProps {
  session: CallSession;
  dependencies: () => IncomingCallDependencies;
}

export function IncomingCallScreen({ session, dependencies }: IncomingCallScreenProps): ReactElement {
  const model = useViewModel(
    () => new IncomingCallViewModel(session, dependencies()),
    (m) => m.open(),
  );
  // The add and remove calls need the same function, so the handler is kept in a constant for the
  // life of the effect. Closing the model belongs in the same cleanup, since a back action must
  // not reach a closed model.
  useEffect(() => {
    const onBack = (): boolean => model._onBackPressed();
    BackButtonInterceptor.add(onBack);
    return () => {
      BackButtonInterceptor.remove(onBack);
      model.close();
    };
  }, [model]);
  // The caller block takes the window height less 440, which leaves room for the buttons: a height
  // of 800 gives 360, and anything under 440 gives 0 instead of a negative height.
  const { width, height } = useWindowDimensions();
  // Only "Audio" selects the telephone icon and label; the empty title of another call type falls
  // to the video ones.
  const kind = model._getCallTitle();
  const { Preview } = cameraPreviewPort.get();
  return (
    <View style={styles.page} testID="incoming-call-screen">
      {model.showsCameraPicture && model.controller ? (
        <Preview camera={model.controller} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[styles.block, { width, height: Math.max(height - 440, 0) }]}>
        <Text style={styles.heading}>Incoming call</Text>
        <View style={styles.picture} key={model.callerName}>
          {UIHelper.getProfileImageWithInitials(model.callerPicture ?? '', 60, 60, model.callerName)}
        </View>
        {model.loadingParticipants ? (
          <ActivityIndicator accessibilityLabel="Loading" color={kitColors.white} />
        ) : (
          <Text style={styles.names}>{model.shownNames}</Text>
        )}
        <Text style={styles.kind}>{model.callLine}</Text>
      </View>
      <View style={styles.buttons}>
        <CallButton
          testID="RejectCall"
          icon={callIcons.hangUp}
          size={28}
          color={kitColors.red}
          label="reject"
          onPress={() => model._rejectCall()}
        />
        <CallButton
          testID="AcceptCall"
          icon={kind === 'Audio' ? callIcons.phone : callIcons.video}
          size={28}
          background={kitColors.green}
          label={kind === 'Audio' ? 'accept audio call' : 'accept video call'}
          onPress={() => model._acceptCall()}
        />
        <CallButton
          testID="Message"
          icon={callIcons.message}
          size={20}
          label="message"
          onPress={() => model._rejectCall()}
        />
      </View>
    </View>
  );
}

/**
 * The button row is placed absolutely, 60 above the bottom edge, so the height of the caller block
 * doesn't move it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.grey },
  block: { alignItems: 'center', justifyContent: 'center' },
  heading: { color: kitColors.white, fontSize: 28, marginBottom: 16 },
  picture: {
    width: 70,
    height: 70,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { color: kitColors.white, fontWeight: 'bold', fontSize: 16, marginTop: 12 },
  kind: { color: kitColors.white, fontWeight: '600', fontSize: 14, marginTop: 8 },
  buttons: {
    position: 'absolute',
    bottom: 60,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
