/*
 * Renders the call screen, alone and inside its overlay window, against a fake session that
 * records the requests it gets. The tests press buttons by label or test id, then check the
 * recorded requests, the preference values and the drawn styles. The screen receives a factory,
 * while the test keeps the same preferences and hang-up mock to inspect afterwards. The overlay
 * tests add fake timers, because shrinking and its clean-up are delayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { roleIds } from '@/core/consts';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { callIcons } from './call_controls';
import type { IconSpec } from '@/shared/icons';
import { ConversationCallScreen } from './conversation_call_screen';
import { ConversationScreenOverlayWidget } from './conversation_screen_overlay_widget';
import { callChat, callPrefs, callSession, doctor, patient } from '@/ui/communication/testing/call_test_support';

function dependencies(options: { inCall?: boolean; minutes?: number; role?: string } = {}) {
  const prefs = callPrefs({ inCall: options.inCall, consultationMinutes: options.minutes, loginRoleId: options.role });
  const hungUp = jest.fn();
  return {
    prefs,
    hungUp,
    // The factory returns the very `prefs` and `hungUp` exposed beside it, so what the screen does
    // to them is visible to the test.
    make: () => ({
      prefs,
      hungUp,
      chat: callChat(patient),
      previousRouteName: () => 'dashboard',
      exitApp: () => false,
    }),
  };
}

/**
 * An empty async act lets pending promises and queued deliveries finish and redraws the tree,
 * without waiting on timers.
 */
const settle = () => act(async () => undefined);

// A new fake for each test makes `shown[0]` the first toast of that test.
beforeEach(() => toastPort.set(new FakeToast()));
afterEach(() => toastPort.reset());

describe('ConversationCallScreen controls', () => {
  it('a video call shows switch camera, camera and mute; pressing them reaches the session and greys the buttons', async () => {
    const session = callSession({ callType: 1 });
    const deps = dependencies();
    await render(<ConversationCallScreen session={session} isIncoming dependencies={deps.make} />);
    await settle();
    expect(screen.getByText('Dr Meera Rao')).toBeTruthy();
    // The id must be spelled as the screen spells it; a corrected spelling would make this absence
    // check pass for nothing.
    expect(screen.queryByTestId('Speacker')).toBeNull();
    expect(screen.queryByLabelText('prescription')).toBeNull();
    await fireEvent.press(screen.getByTestId('Mute'));
    await fireEvent.press(screen.getByTestId('ToggleCamera'));
    await fireEvent.press(screen.getByTestId('SwitchCamera'));
    // The first two entries come from opening an incoming video call, the others from the presses.
    // Switching the camera adds no entry here, as the camera was turned off just before.
    expect(session.requests).toEqual(['speaker true', 'accept', 'mute true', 'video false']);
    // The icon is hidden from accessibility queries, so hidden elements must be included to reach
    // its colour.
    const iconColor = (id: string, icon: IconSpec) =>
      StyleSheet.flatten(
        within(screen.getByTestId(id)).getByTestId(`icon-${icon.name}`, { includeHiddenElements: true }).props.style,
      ).color;
    expect(iconColor('Mute', callIcons.mute)).toBe('#9E9E9E');
    // Both camera buttons take their colour from whether video is on, so turning the camera off
    // greys the switch button too.
    expect(iconColor('SwitchCamera', callIcons.switchCamera)).toBe('#9E9E9E');
    await fireEvent.press(screen.getByLabelText('hang up'));
    expect(deps.hungUp).toHaveBeenCalledTimes(1);
    expect(deps.prefs.inCall.value).toBe(false);
  });

  it('an audio call shows the participants, the speaker and mute buttons', async () => {
    // Type 2 gives the audio layout, type 1 the video layout.
    const session = callSession({ callType: 2 });
    const deps = dependencies();
    await render(<ConversationCallScreen session={session} isIncoming dependencies={deps.make} />);
    await settle();
    expect(screen.getByText('Incoming Call')).toBeTruthy();
    expect(screen.getByText('Dr Meera Rao')).toBeTruthy();
    expect(screen.queryByTestId('SwitchCamera')).toBeNull();
    await fireEvent.press(screen.getByTestId('Speacker'));
    // An audio call starts with the speaker off, where the video call above started with it on;
    // the press then turns it on.
    expect(session.requests).toEqual(['speaker false', 'accept', 'speaker true']);
  });

  it("a doctor's consultation shows the countdown, the warning toast and, with the patient's video, the forms", async () => {
    const session = callSession({ callType: 1, callerId: doctor.id });
    // With a single minute the consultation starts inside the warning period, so both the
    // countdown and the toast can be checked without moving a clock.
    const deps = dependencies({ inCall: true, minutes: 1, role: roleIds.doctor });
    await render(<ConversationCallScreen session={session} isIncoming={false} dependencies={deps.make} />);
    await settle();
    expect(screen.getByText('00:01:00')).toBeTruthy();
    expect((toastPort.get() as FakeToast).shown[0]).toEqual({
      message: 'Call will be endup within 01 minutes',
      gravity: 'top',
    });
    // The form buttons wait for the patient's video: absent here, present once the remote stream
    // arrives.
    expect(screen.queryByLabelText('notes')).toBeNull();
    await act(async () => void session.remoteStream(patient.id));
    expect(screen.getByTestId('video-remote-20')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('notes'));
    // Opening the notes also shrinks the call, which leaves the screen free for the form.
    expect([deps.prefs.notesMode.value, deps.prefs.pipEnabled.value]).toEqual([true, true]);
  });
});

describe('ConversationScreenOverlayWidget', () => {
  // The window's delays run on the fake clock, while queueMicrotask stays real so that preference
  // changes still get delivered.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // A function, because the style has to be read again after every redraw.
  const windowStyle = () => StyleSheet.flatten(screen.getByTestId('call-window').props.style);

  it('switches between full screen and picture-in-picture, and back from the panel', async () => {
    const session = callSession({ callType: 1 });
    const deps = dependencies();
    const props = { session, isIncoming: true, dependencies: deps.make };
    await render(<ConversationScreenOverlayWidget {...props} />);
    await settle();
    // Later sizes are compared with this one, so the test does not depend on the dimensions of the
    // test environment.
    const full = windowStyle();
    expect([full.left, full.top]).toEqual([0, 0]);
    expect(full.width).toBeGreaterThan(0);
    await fireEvent.press(screen.getByLabelText('picture in picture'));
    await settle();
    // The preference has already changed, but the shrink waits for its 100 ms timer.
    expect(windowStyle().width).toBe(full.width);
    await act(async () => void jest.advanceTimersByTime(100));
    // Another 300 ms shows that nothing scheduled by the shrink undoes it.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(windowStyle()).toMatchObject({ width: full.width / 2, left: full.width / 2, top: 20, elevation: 5 });
    expect(screen.getByTestId('pip-panel')).toBeTruthy();
    // Camera controls belong to the full-size panel, which the small one replaces.
    expect(screen.queryByTestId('SwitchCamera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'full screen' }));
    await settle();
    // The window grows at once; this runs past the 250 ms follow-up that turns the preference off
    // again, and the window must still be full size.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(windowStyle()).toMatchObject({ width: full.width, height: full.height, left: 0, top: 0, elevation: 0 });
    expect(screen.getByTestId('SwitchCamera')).toBeTruthy();
  });
});
