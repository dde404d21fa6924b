import { FakeCallSessions } from '../../platform/call_session/fake';
import { callSessionPort } from '../../platform/call_session';
import { FakeCallUi } from '../../platform/call_ui/fake';
import { cameraPreviewPort } from '../../platform/camera_preview';
import { FakeCameraPreview } from '../../platform/camera_preview/fake';
import { callUiPort } from '../../platform/call_ui';
import { callChatSlot } from '../../services/calls/call_chat';
import { CallManager } from '../../services/call_manager';
import { FakeCallChat } from '../../services/calls/fake_call_chat';
import { appOverlay } from '../overlay';

/**
 * Browser tests of a build made with EXPO_PUBLIC_E2E_HOOKS=1: the calls run over in-memory
 * chat and call services that the test drives through `window.vezeCalls`.
 */
export function installCallTestHooks(): void {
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
    startCallHandling: () => CallManager.instance.init(appOverlay),
  };
}
