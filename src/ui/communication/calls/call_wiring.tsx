/*
 * Joins the call screens to the rest of the app without loading them up front. `wireCalls` hands
 * the overlay a way to draw a call and gives the call manager its access to the overlay and the
 * navigator. When a call shows, the matching lazy component loads its module and receives a
 * function that gathers its services. That keeps most service lookups until a screen really needs
 * them.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { BackHandler, Platform } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { audioPort } from '@/platform/audio';
import type { CallSession } from '@/platform/call_session';
import { cameraPreviewPort } from '@/platform/camera_preview';
import { callChatSlot } from '@/services/calls/call_chat';
import { CallManager, provideCallManagerDependencies } from '@/services/call_manager';
import { callOverlayView, type CallOverlayProps } from '@/services/calls/call_overlay_view';
import { CallTone } from '@/services/call_tone';
import { PreferencesService } from '@/services/preferences_service';
import type { IncomingCallDependencies } from './incoming_call_view_model';

/** The call screens' modules, loaded when the first call shows. */
export const callScreenModules = {
  // The lazy components look these up when they first load, so a replacement must be assigned
  // before then; afterwards React keeps the loaded result.
  overlayWidget: () => import('./conversation_screen_overlay_widget'),
  incomingCall: () => import('./incoming_call_screen'),
};

/**
 * `lazy` expects a module with a default export, so the named export is wrapped into one.
 */
const OverlayWidget = lazy(async () => ({
  default: (await callScreenModules.overlayWidget()).ConversationScreenOverlayWidget,
}));
const IncomingCall = lazy(async () => ({ default: (await callScreenModules.incomingCall()).IncomingCallScreen }));

function callScreenDependencies() {
  // The result is not used; this ties the tone service's lookup to the moment the call screen's
  // dependencies are gathered.
  locator.get(CallTone);
  return {
    prefs: locator.get(PreferencesService),
    // The manager is looked up at the hang-up itself, whereas `chat` and `prefs` are fixed once
    // this object is built.
    hungUp: () => CallManager.instance.hungUp(),
    chat: callChatSlot.get(),
    previousRouteName: () => locator.get(NavigationService).previousRouteName(),
    // Only Android lets an app close itself this way; false tells the caller that nothing was
    // closed.
    exitApp: () => {
      if (Platform.OS !== 'android') return false;
      BackHandler.exitApp();
      return true;
    },
  };
}

function incomingCallDependencies(): IncomingCallDependencies {
  return {
    callManager: CallManager.instance,
    chat: callChatSlot.get(),
    audio: audioPort.get(),
    cameras: cameraPreviewPort.get(),
    // The navigator is asked at closing time, so it need not be ready while the object is built.
    closePage: () => locator.get(NavigationService).back(),
  };
}

/** The content of the call's overlay entry. */
export function CallOverlayEntry({ callSession, incoming }: CallOverlayProps): ReactElement {
  // The entry stays empty while the module loads. The cast checks nothing at run time, so whoever
  // adds the overlay must pass a real call session.
  return (
    <Suspense fallback={null}>
      <OverlayWidget session={callSession as CallSession} isIncoming={incoming} dependencies={callScreenDependencies} />
    </Suspense>
  );
}

function showIncomingCallScreen(session: CallSession): void {
  // The result of the push is dropped, so the caller gets no sign from here of when the page opens
  // or closes.
  void locator.get(NavigationService).push(() => (
    <Suspense fallback={null}>
      <IncomingCall session={session} dependencies={incomingCallDependencies} />
    </Suspense>
  ));
}

/** Connects the call manager to the app state, the overlay and the navigator. */
export function wireCalls(): void {
  // Has to be set before the first call is shown, as the overlay entry is drawn through it.
  callOverlayView.render = (props) => <CallOverlayEntry {...props} />;
  // `overlay` is itself a function, so the preferences service may be registered after this
  // wiring, as long as it is there when a call needs it.
  provideCallManagerDependencies(() => ({
    overlay: () => locator.get(PreferencesService),
    showIncomingCallScreen,
  }));
}
