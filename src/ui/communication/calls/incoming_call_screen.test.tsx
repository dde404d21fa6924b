/*
 * Renders the ringing page with a fake camera, fake audio and a mocked call manager, then checks
 * what the user sees and which calls the buttons make. Each test goes through show, which returns
 * the call manager for inspection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeAudio } from '@/platform/audio/fake';
import { FakeCameraPreview } from '@/platform/camera_preview/fake';
import { cameraPreviewPort } from '@/platform/camera_preview';
import { IncomingCallScreen } from './incoming_call_screen';
import { callChat, callSession, patient } from '@/ui/communication/testing/call_test_support';

async function show(callType: number) {
  const cameras = new FakeCameraPreview();
  // The screen takes its Preview component from this port, while the model gets the cameras
  // through its dependencies, so the same fake has to go into both.
  cameraPreviewPort.set(cameras);
  const session = callSession({ callType });
  const callManager = { acceptCall: jest.fn(), reject: jest.fn() };
  const dependencies = () => ({
    callManager,
    chat: callChat(patient),
    audio: new FakeAudio(),
    cameras,
    closePage: () => undefined,
  });
  await render(<IncomingCallScreen session={session} dependencies={dependencies} />);
  // Lets the camera start and the name lookup begun on opening settle, so the assertions see the
  // finished page.
  await act(async () => undefined);
  return { callManager };
}

afterEach(() => cameraPreviewPort.reset());

describe('IncomingCallScreen', () => {
  it('a video call rings over the camera picture with a video accept button', async () => {
    await show(1);
    expect(screen.getByText('Incoming call')).toBeTruthy();
    expect(screen.getByText('Dr Meera Rao')).toBeTruthy();
    expect(screen.getByText('VEZE Video Call')).toBeTruthy();
    expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
    expect(screen.getByLabelText('accept video call')).toBeTruthy();
  });

  it('an audio call shows no camera picture and a telephone on the accept button', async () => {
    await show(2);
    expect(screen.getByText('VEZE Audio Call')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview-back')).toBeNull();
    expect(screen.getByLabelText('accept audio call')).toBeTruthy();
  });

  it('the message button rejects the call exactly like the reject button', async () => {
    const { callManager } = await show(1);
    await fireEvent.press(screen.getByTestId('Message'));
    await fireEvent.press(screen.getByTestId('RejectCall'));
    // The mocked reject leaves the session open, so the page is still there for the second press.
    expect(callManager.reject.mock.calls).toEqual([['call-1'], ['call-1']]);
    expect(screen.queryByTestId('camera-preview-back')).toBeNull();
  });
});
