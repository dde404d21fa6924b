/*
 * Tests the video dialog against a fake player in place of `expo-video`. The test drives that
 * player by hand: `prepared` announces the loaded video, the widget answers by showing its view
 * and calling `play`, and fake timers move the position label on. `mockViews` records what the
 * fake view saw, so the order of showing and playing can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogCloseScope } from '@/shared/dialogs/modal_dialog';
import { VideoPlayerWidget } from './video_player_widget';

type Listener = (event: { status: string }) => void;

class MockPlayer {
  status = 'loading';
  playing = false;
  currentTime = 0;
  duration = 0;
  /**
   * Starts as true so that the later check for false proves the widget's setup ran.
   */
  loop = true;
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly listeners = new Set<Listener>();
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * The fields are set before the listeners run, because the widget reads the duration and track
   * size inside its listener.
   */
  prepared(duration: number) {
    this.status = 'readyToPlay';
    this.duration = duration;
    this.videoTrack = { size: { width: 320, height: 180 } };
    for (const listener of this.listeners) listener({ status: 'readyToPlay' });
  }
}

let mockPlayer: MockPlayer;
// what the player's views saw: how often one was mounted, and whether it was visible when play came
const mockViews = { mounts: 0, visibleAtPlay: false, visible: false };
jest.mock('expo-video', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Hands back the same player on each render, so the widget's effects that depend on it do not
    // run again.
    useVideoPlayer: (_url: string, setup: (p: MockPlayer) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: ({ style }: { style: { width?: unknown } }) => {
      useEffect(() => {
        mockViews.mounts += 1;
      }, []);
      // The widget gives the view full width only once the video is prepared; until then its width
      // is 1.
      mockViews.visible = style.width === '100%';
      return null;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer = new MockPlayer();
  Object.assign(mockViews, { mounts: 0, visibleAtPlay: false, visible: false });
  mockPlayer.play.mockImplementation(() => {
    mockPlayer.playing = true;
    mockViews.visibleAtPlay = mockViews.visible;
  });
});
afterEach(() => jest.useRealTimers());

describe('the video player', () => {
  it('shows only the spinner and the close button until the video is prepared, then plays it once with its times', async () => {
    const close = jest.fn();
    await render(
      <DialogCloseScope value={close}>
        <VideoPlayerWidget url="https://files.test/run.mp4" />
      </DialogCloseScope>,
    );
    expect(screen.getByLabelText('Loading the video')).toBeTruthy();
    expect(screen.queryByTestId('video-time')).toBeNull();
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.loop).toBe(false);

    await act(async () => mockPlayer.prepared(65));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // played in the one view it loaded in, once that view shows the video
    expect(mockViews).toMatchObject({ mounts: 1, visibleAtPlay: true });
    // One tick of the widget's 500 ms interval picks this up, and 5.4 s is cut to 0:00:05.
    mockPlayer.currentTime = 5.4;
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('video-time').props.children).toBe('  0:00:05  / 0:01:05');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });
});
