import { loadConnectyCube } from '../chat_client/adapter.web';
import { sandboxChatClient, usesSandboxChat } from '../chat_client/sandbox_chat';
import { browserMedia, newCallSessionId } from './browser_media';
import { SdkCallClient, loadSdkVideoChat } from './connectycube_calls';
import type { CallClient, CallSessionPort, MediaConfig } from './port';
import { SandboxCallClient } from './sandbox_calls';
import { WebVideoView } from './video_view.web';

function sandboxCalls(media: () => MediaConfig | undefined): CallClient {
  const chat = sandboxChatClient().chat;
  return new SandboxCallClient({
    signals: {
      currentUserId: () => chat.currentUser?.id ?? null,
      onCallSignal: (listener) => chat.onCallSignal(listener),
      sendCallSignal: (to, signal) => chat.sendCallSignal(to, signal),
    },
    media: browserMedia(),
    mediaConfig: media,
    newSessionId: newCallSessionId,
  });
}

export function createAdapter(): CallSessionPort {
  let media: MediaConfig | undefined;
  return {
    setMediaConfig: (config) => {
      media = config;
    },
    callClient: async () => {
      if (usesSandboxChat()) return sandboxCalls(() => media);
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
