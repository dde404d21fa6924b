/*
 * Chooses the call client for the browser: the sandbox client while the sandbox chat is in use,
 * otherwise the client over the chat SDK. Both get a function that reads the media settings held
 * by the adapter, so a later `setMediaConfig` reaches a client that already exists.
 */
import { loadConnectyCube } from '@/platform/chat_client/adapter.web';
import { sandboxChatClient, usesSandboxChat } from '@/platform/chat_client/sandbox_chat';
import { browserMedia, newCallSessionId } from './browser_media';
import type { CallClient, CallSessionPort, MediaConfig } from './port';
import { WebVideoView } from './video_view.web';

// The call clients come with their own chunks: nobody calls before signing in.
async function sandboxCalls(media: () => MediaConfig | undefined): Promise<CallClient> {
  const { SandboxCallClient } = await import('./sandbox_calls');
  const chat = sandboxChatClient().chat;
  return new SandboxCallClient({
    signals: {
      // Read at each call, so a sign-in after the client was created is seen; null while nobody is
      // signed in.
      currentUserId: () => chat.currentUser?.id ?? null,
      onCallSignal: (listener) => chat.onCallSignal(listener),
      sendCallSignal: (to, signal) => chat.sendCallSignal(to, signal),
    },
    media: browserMedia(),
    mediaConfig: media,
    newSessionId: newCallSessionId,
  });
}

async function sdkCalls(media: () => MediaConfig | undefined): Promise<CallClient> {
  const { SdkCallClient, loadSdkVideoChat } = await import('./connectycube_calls');
  const videochat = await loadSdkVideoChat(loadConnectyCube);
  return new SdkCallClient(
    videochat,
    media,
    // Browsers list their cameras; the first is taken as the front one.
    async (session, _stream, front) => {
      const cameras = await videochat.getMediaDevices('videoinput');
      // With a single camera, switching to the back finds `cameras[1]` undefined and throws, so
      // the session still counts the front one as in use.
      const camera = front ? cameras[0] : cameras[1];
      if (!camera) throw new Error('no other camera');
      await session.switchMediaTracks({ video: camera.deviceId });
    },
  );
}

export function createAdapter(): CallSessionPort {
  let media: MediaConfig | undefined;
  return {
    setMediaConfig: (config) => {
      media = config;
    },
    // The choice is made at each request, and each request builds a new client.
    callClient: () => (usesSandboxChat() ? sandboxCalls(() => media) : sdkCalls(() => media)),
    VideoView: WebVideoView,
  };
}
