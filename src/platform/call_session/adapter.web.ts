import { loadConnectyCube } from '../chat_client/adapter.web';
import { SdkCallClient, loadSdkVideoChat } from './connectycube_calls';
import type { CallSessionPort, MediaConfig } from './port';
import { WebVideoView } from './video_view.web';

export function createAdapter(): CallSessionPort {
  let media: MediaConfig | undefined;
  return {
    setMediaConfig: (config) => {
      media = config;
    },
    callClient: async () => {
      const videochat = await loadSdkVideoChat(loadConnectyCube);
      return new SdkCallClient(
        videochat,
        () => media,
        // Browsers list their cameras; the first is taken as the front one.
        async (session, _stream, front) => {
          const cameras = await videochat.getMediaDevices('videoinput');
          const camera = front ? cameras[0] : cameras[1];
          if (!camera) throw new Error('no other camera');
          await session.switchMediaTracks({ video: camera.deviceId });
        },
      );
    },
    VideoView: WebVideoView,
  };
}
