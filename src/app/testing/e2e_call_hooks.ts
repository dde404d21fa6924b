import { FakeCallSessions } from '@/platform/call_session/fake';
import { callSessionPort } from '@/platform/call_session';
import { FakeCallUi } from '@/platform/call_ui/fake';
import { cameraPreviewPort } from '@/platform/camera_preview';
import { FakeCameraPreview } from '@/platform/camera_preview/fake';
import { callUiPort } from '@/platform/call_ui';
import { callChatSlot } from '@/services/calls/call_chat';
import { FakeCallChat } from '@/services/calls/fake_call_chat';
import { loadSessionServices } from '@/services/session_services';
import { appOverlay } from '@/core/overlay';

/**
 * Browser tests of a build made with EXPO_PUBLIC_E2E_HOOKS=1, on a page opened with "?fake_calls":
 * the calls run over in-memory chat and call services that the test drives through
 * `window.vezeCalls`; answers false on other pages, which use the sandbox's chat service.
 */
export function installCallTestHooks(): boolean {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  if (!search.includes('fake_calls')) return false;
  const chat = new FakeCallChat();
  const sessions = new FakeCallSessions();
  const ui = new FakeCallUi();
  callChatSlot.set(chat);
  callSessionPort.set(sessions);
  callUiPort.set(ui);
  cameraPreviewPort.set(new FakeCameraPreview());
  (globalThis as Record<string, unknown>).vezeCalls = {
    chat,
    sessions,
    ui,
    // the call services' code loads first in the browser, as a restored session's does at the splash
    startCallHandling: () => void loadSessionServices().then((session) => session.initCalls(appOverlay)),
  };
  return true;
}
