/*
 * Connects calls on phones to the chat SDK: each `callClient` request loads the SDK and wraps its
 * call client in a new `SdkCallClient`. The client gets a function that reads the media settings,
 * so settings changed later still apply.
 */
import { loadConnectyCube } from '@/platform/chat_client/adapter.native';
import { SdkCallClient, loadSdkVideoChat } from './connectycube_calls';
import type { CallSessionPort, MediaConfig } from './port';
import { NativeVideoView } from './video_view.native';

export function createAdapter(): CallSessionPort {
  let media: MediaConfig | undefined;
  return {
    setMediaConfig: (config) => {
      media = config;
    },
    callClient: async () =>
      new SdkCallClient(
        await loadSdkVideoChat(loadConnectyCube),
        () => media,
        // react-native-webrtc flips the camera of the running track in place.
        async (_session, stream) => {
          const track = stream.getVideoTracks()[0];
          // Fails for a stream without a video track, such as that of a voice call.
          if (!track?._switchCamera) throw new Error('no camera to switch');
          track._switchCamera();
        },
      ),
    VideoView: NativeVideoView,
  };
}
