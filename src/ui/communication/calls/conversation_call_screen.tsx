/*
 * Draws a running call, with one area for the pictures or names and one panel for the controls,
 * each in a full-size and a picture-in-picture form. A view model holds the call's state: the root
 * component creates, opens and closes it, the parts below only read it while drawing, and button
 * presses go back to its methods. Whether the small form is used comes from a streamed preference,
 * not from the measured size. Video components are supplied by the session port, so the layout
 * here is independent of how a platform shows a stream.
 */
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { callSessionPort, type CallSession } from '@/platform/call_session';
import { toastPort } from '@/platform/toast';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamed } from '@/streams/use_streamed';
import { CallButton, callIcons } from './call_controls';
import { ConversationCallViewModel, type ConversationCallDependencies } from './conversation_call_view_model';

const grey = kitColors.grey;
const white = kitColors.white;

export interface ConversationCallScreenProps {
  session: CallSession;
  isIncoming: boolean;
  /**
   * A function, so the services are gathered when the model is built and not by whoever renders
   * the screen.
   */
  dependencies: () => ConversationCallDependencies;
}

/** The screen of a running call, full size or in the picture-in-picture window. */
export function ConversationCallScreen({
  session,
  isIncoming,
  dependencies,
}: ConversationCallScreenProps): ReactElement {
  // The first function builds the model, the second opens it; closing is left to the effect below.
  const model = useViewModel(
    () => new ConversationCallViewModel(session, isIncoming, dependencies()),
    (m) => m.open(),
  );
  // The clean-up runs when the screen goes away or gets another model, so an opened model is
  // closed along with its screen.
  useEffect(() => () => model.close(), [model]);
  // The preference may be null, and the comparison counts that as full size.
  const pip = useStreamed(model.prefsOf.pipEnabled) === true;
  // Without a countdown there is no warning either, whatever text the model holds.
  const warning = model.showsCountdown ? model.countdownWarning : undefined;
  useEffect(() => {
    if (warning) toastPort.get().show({ message: warning, gravity: 'top' });
  });
  // Later children lie above earlier ones, so the top row and the panel come after the call area.
  // `box-none` lets touches between the row's items fall through to what lies beneath.
  return (
    <View style={styles.fill} testID="conversation-call-screen">
      {model._isVideoCall ? <VideoArea model={model} pip={pip} /> : <AudioArea model={model} pip={pip} />}
      <View style={styles.topRow} pointerEvents="box-none">
        <CallButton icon={callIcons.pip} size={20} label="picture in picture" onPress={() => model.togglePip()} />
        {model.showsCountdown ? <Text style={styles.countdown}>{model.countdownText}</Text> : null}
      </View>
      {pip ? <PipPanel model={model} /> : <ActionsPanel model={model} />}
    </View>
  );
}

/**
 * Shows a person's picture centred in a clipped, rounded frame. A missing address is passed on as
 * empty text together with the name, from which the helper can make initials.
 */
function Picture({
  url,
  name,
  size,
  box,
}: {
  url: string | undefined;
  name: string;
  size: number;
  /**
   * Side of the frame; callers keep it 10 larger than the picture, as in 90 within 100, which
   * leaves a margin of 5 on each side.
   */
  box: number;
}): ReactElement {
  return (
    <View style={[styles.pictureBox, { width: box, height: box, borderRadius: 10 }]}>
      {UIHelper.getProfileImageWithInitials(url ?? '', size, size, name)}
    </View>
  );
}

/**
 * Chooses between two layouts. Before any remote video the own camera fills the area, and
 * afterwards the remote streams do, with the own camera moved to a small box.
 */
function VideoArea({ model, pip }: { model: ConversationCallViewModel; pip: boolean }): ReactElement {
  const { VideoView } = callSessionPort.get();
  const { width, height } = useWindowDimensions();
  // Undefined until the participants are known, so the picture is left out instead of being drawn
  // without a name.
  const firstName = model.participantNames[0];
  // The names sit in a block 440 shorter than the window: 404 at a height of 844, and never below
  // 0 on a low window. The measures are those of the whole app window, too large for
  // picture-in-picture, where the block is left out. `localPreviewReady` must imply that a stream
  // is set, since the `!` checks nothing. The own preview is muted so that users do not hear
  // themselves.
  if (!model.remoteVideoPresent) {
    return (
      <View style={styles.fill}>
        {model.localPreviewReady && model.localPreview ? (
          <VideoView
            stream={model.localPreview.renderer.srcObject!}
            mirror={model.localPreview.mirror}
            muted
            style={styles.fill}
          />
        ) : null}
        {pip ? null : (
          <View style={[styles.callerBlock, { width, height: Math.max(height - 440, 0) }]}>
            {firstName !== undefined ? (
              <Picture url={model.participantPictures[0]} name={firstName} size={90} box={100} />
            ) : null}
            <Text style={styles.names}>{model.participantNames.join(', ')}</Text>
          </View>
        )}
      </View>
    );
  }
  // The own camera's box is placed over the grid by coming after it. Until the preview is ready,
  // the box shows the first participant's picture, or stays empty if no name is known.
  return (
    <View style={styles.fill}>
      <StreamsGrid model={model} />
      <View style={styles.localBox}>
        {model.localPreviewReady && model.localPreview ? (
          <VideoView
            stream={model.localPreview.renderer.srcObject!}
            mirror={model.localPreview.mirror}
            muted
            style={styles.fill}
          />
        ) : firstName !== undefined ? (
          <Picture url={model.participantPictures[0]} name={firstName} size={60} box={70} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Lays out the remote streams so that they share the area evenly, however many there are,
 * following the window's orientation.
 */
function StreamsGrid({ model }: { model: ConversationCallViewModel }): ReactElement {
  const { VideoView } = callSessionPort.get();
  const { width, height } = useWindowDimensions();
  // A square window counts as landscape.
  const portrait = height > width;
  const renderers = [...model.remoteRenderers.entries()];
  // Keyed by user, so a stream keeps its view when a neighbour under the same parent comes or
  // goes. One that moves into another pair gets a new view.
  const view = ([userId, renderer]: (typeof renderers)[number]): ReactElement => (
    <VideoView key={userId} stream={renderer.srcObject!} mirror={false} style={styles.fill} />
  );
  // One stream fills the area; two are stacked in portrait and side by side in landscape.
  if (renderers.length <= 2) {
    return <View style={[styles.fill, { flexDirection: portrait ? 'column' : 'row' }]}>{renderers.map(view)}</View>;
  }
  const pairs: (typeof renderers)[] = [];
  // Five streams become groups of 2, 2 and 1. The last one has its group to itself and so fills
  // the whole line.
  for (let i = 0; i < renderers.length; i += 2) pairs.push(renderers.slice(i, i + 2));
  // The inner direction is the opposite of the outer one: portrait stacks rows of two, landscape
  // sets columns of two side by side.
  return (
    <View style={[styles.fill, { flexDirection: portrait ? 'column' : 'row' }]}>
      {pairs.map((pair, index) => (
        <View key={index} style={[styles.fill, { flexDirection: portrait ? 'row' : 'column' }]}>
          {pair.map(view)}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows who is on an audio call. Remote streams are mounted here too, in views of zero size,
 * because they carry the sound.
 */
function AudioArea({ model, pip }: { model: ConversationCallViewModel; pip: boolean }): ReactElement {
  const { VideoView } = callSessionPort.get();
  const { width } = useWindowDimensions();
  // Browsers play a remote stream's sound only through an element.
  const sound = [...model.remoteRenderers.entries()].map(([userId, renderer]) => (
    <VideoView key={userId} stream={renderer.srcObject!} mirror={false} style={styles.hidden} />
  ));
  // The small window has no room for names or pictures, but the sound views must stay mounted or
  // the call could fall silent in a browser.
  if (pip) return <View style={styles.fill}>{sound}</View>;
  // On an incoming call the opponents can include the signed-in user. With just one opponent, the
  // other side is therefore the caller, who is shown directly; in every other case the looked-up
  // participants are listed.
  const one = model.opponentCount === 1;
  const pictures =
    one && model.isIncoming
      ? [{ url: model.callerPicture, name: model.callerName }]
      : model.participantPictures.map((url, index) => ({ url, name: model.participantNames[index] ?? '' }));
  const names = one && model.isIncoming ? model.callerName : model.participantNames.join(', ');
  // The sound views stand outside the loading choice, so the other side can be heard while the
  // names are still being looked up.
  return (
    <View style={[styles.fill, styles.audio]}>
      {sound}
      {model.loadingParticipants ? (
        <ActivityIndicator accessibilityLabel="Loading" color={white} />
      ) : (
        <>
          <Text style={styles.title}>{model.isIncoming ? 'Incoming Call' : 'VEZE Outgoing Call'}</Text>
          <View style={[styles.pictureRow, { width: width - 100 }]}>
            {pictures.map((picture, index) => (
              <View key={index} style={styles.audioPicture}>
                {UIHelper.getProfileImageWithInitials(picture.url ?? '', 80, 80, picture.name)}
              </View>
            ))}
          </View>
          <Text style={styles.names} numberOfLines={1} ellipsizeMode="tail">
            {names}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The full-size controls: hang up on its own line, and below it the buttons for the kind of call.
 * A video call offers the camera buttons and mute, an audio call speaker and mute.
 */
function ActionsPanel({ model }: { model: ConversationCallViewModel }): ReactElement {
  // Read while drawing, without subscribing, so a change shows up here with the next redraw of the
  // panel.
  const consultation = model.prefsOf.inCall.value;
  // Smaller buttons leave room for the two form buttons of a consultation. Five buttons of size 20
  // take 5 × 40 = 200 across, where size 30 for all of them would take 300.
  const size = model._isVideoCall && consultation ? 20 : 30;
  // Shared by the toggle and the switch button, so both turn grey while the camera is off.
  const videoColor = model.videoEnabled ? white : grey;
  return (
    <View style={styles.panel}>
      <CallButton
        icon={callIcons.hangUp}
        size={30}
        background={kitColors.red}
        label="hang up"
        onPress={() => model._endCall()}
      />
      <View style={styles.row}>
        {model._isVideoCall ? (
          <>
            <CallButton
              testID="SwitchCamera"
              icon={callIcons.switchCamera}
              size={size}
              color={videoColor}
              label="switch camera"
              onPress={() => void model._switchCamera()}
            />
            {model.showsDoctorForms ? (
              <CallButton
                icon={callIcons.prescription}
                size={20}
                label="prescription"
                onPress={() => model._inPrescriptionMode()}
              />
            ) : null}
            <CallButton
              testID="ToggleCamera"
              icon={callIcons.camera}
              size={size}
              color={videoColor}
              label="camera"
              onPress={() => model._toggleCamera()}
            />
            {model.showsDoctorForms ? (
              <CallButton icon={callIcons.notes} size={20} label="notes" onPress={() => model._inNotesMode()} />
            ) : null}
            <SoundToggle model={model} size={size} toggle="mute" />
          </>
        ) : (
          <>
            <SoundToggle model={model} size={30} toggle="speaker" />
            <SoundToggle model={model} size={30} toggle="mute" />
          </>
        )}
      </View>
    </View>
  );
}

/** The call's two on/off buttons: each lit (white) while its sound path is open, grey while closed. */
const soundToggles = {
  mute: {
    testID: 'Mute',
    icon: callIcons.mute,
    label: 'mute',
    // Inverted, because the model stores "muted" while the button is lit for an open microphone.
    lit: (model: ConversationCallViewModel) => !model.microphoneMuted,
    // The model is passed in, so this table can be built once for the module and serve every call.
    press: (model: ConversationCallViewModel) => model._muteMic(),
  },
  speaker: {
    testID: 'Speacker',
    icon: callIcons.speaker,
    label: 'speaker',
    // Not inverted, unlike mute: the model already stores whether the path is open.
    lit: (model: ConversationCallViewModel) => model.speakerOn,
    press: (model: ConversationCallViewModel) => model._switchSpeaker(),
  },
};

/**
 * Draws one entry of the table above, so the full-size and the small panel show the same state and
 * act the same way, differing only in size.
 */
function SoundToggle({
  model,
  size,
  toggle,
}: {
  model: ConversationCallViewModel;
  size: number;
  /**
   * Derived from the table's keys, so a new entry is accepted here at once and a misspelt one
   * fails to compile.
   */
  toggle: keyof typeof soundToggles;
}): ReactElement {
  // The two functions can be taken out of the entry because they use only their argument, not
  // `this`.
  const { testID, icon, label, lit, press } = soundToggles[toggle];
  return (
    <CallButton
      testID={testID}
      icon={icon}
      size={size}
      color={lit(model) ? white : grey}
      label={label}
      onPress={() => press(model)}
    />
  );
}

/**
 * The controls of the small window, on a single line. Unlike the full-size panel it offers the
 * speaker for video calls too, and no camera buttons. In a window 195 wide, padding takes 12 and
 * the buttons 28 + 40 + 40, which leaves 75 for the name with its margins; hence the single,
 * shortened line.
 */
function PipPanel({ model }: { model: ConversationCallViewModel }): ReactElement {
  return (
    <View testID="pip-panel" style={[styles.panel, styles.pipPanel]}>
      <CallButton
        icon={callIcons.hangUp}
        size={14}
        background={kitColors.red}
        label="hang up"
        onPress={() => model._endCall()}
      />
      {/* the controls sit beside, not inside, the tap that brings the call back to full size */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="full screen"
        style={styles.pipReturn}
        onPress={() => model.leavePip()}
      >
        <Text style={[styles.names, styles.pipName]} numberOfLines={1}>
          {model.pipName}
        </Text>
      </Pressable>
      <SoundToggle model={model} size={20} toggle="speaker" />
      <SoundToggle model={model} size={20} toggle="mute" />
    </View>
  );
}

/**
 * `panel` is listed before `pipPanel` where both are used, so the small panel's padding of 4
 * replaces the 16. `localBox` starts at 100, below the top row, whose 40 high button ends at 60.
 * `hidden` keeps a view mounted without taking any space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1E1E1E' },
  hidden: { width: 0, height: 0 },
  topRow: {
    position: 'absolute',
    top: 20,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  countdown: { color: white, fontSize: 16 },
  callerBlock: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  names: { color: white, fontWeight: 'bold', fontSize: 16, marginTop: 10, textAlign: 'center' },
  localBox: {
    position: 'absolute',
    top: 100,
    right: 20,
    width: 103,
    height: 133,
    borderRadius: 10,
    overflow: 'hidden',
  },
  audio: { alignItems: 'center', justifyContent: 'center' },
  title: { color: white, fontWeight: 'bold', fontSize: 20, marginBottom: 20 },
  pictureRow: { height: 80, flexDirection: 'row', justifyContent: 'center' },
  audioPicture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', marginHorizontal: 4 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 16,
    backgroundColor: '#00000099',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 16 },
  pipPanel: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 6, justifyContent: 'space-between' },
  pipName: { flex: 1, marginTop: 0, fontSize: 12, marginHorizontal: 4 },
  pipReturn: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
