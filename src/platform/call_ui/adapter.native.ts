/*
 * Maps the call UI port onto callkeep's commands and events. The closure shares one library
 * promise, the state map, the current handlers and a listening flag. Either configure method loads
 * the library, awaits its setup and then registers the listeners, so no event is heard before
 * that. Showing a call stores it as pending, the answer and end events move it on, and
 * getCallState reads the map without touching the library.
 */
import type { CallKitConfig, CallUiHandlers, CallUiPort, IncomingCallEvent } from './port';

type CallKeep = typeof import('react-native-callkeep').default;

/**
 * The system call UI over react-native-callkeep (CallKit on iOS, the connection service on
 * Android). The library keeps no per-call state, so the Android states are kept here.
 */
export function createAdapter(
  load: () => Promise<CallKeep> = async () => (await import('react-native-callkeep')).default,
): CallUiPort {
  let library: Promise<CallKeep> | undefined;
  // Keeps the promise rather than its result, so callers that arrive while the library is loading
  // share one load.
  const callKeep = (): Promise<CallKeep> => (library ??= load());
  const states = new Map<string, string>();
  // Read when an event fires, so replacing them needs no new listeners; while unset, events still
  // update the states.
  let handlers: CallUiHandlers | undefined;
  let listening = false;

  const listen = (keep: CallKeep): void => {
    // Listeners are never removed here, so registering again on a second configure could report
    // one event twice.
    if (listening) return;
    listening = true;
    keep.addEventListener('didDisplayIncomingCall', (event) =>
      handlers?.onDisplayIncomingCall(
        event.error,
        event.callUUID,
        event.handle,
        event.localizedCallerName,
        event.fromPushKit === '1',
      ),
    );
    keep.addEventListener('didPerformSetMutedCallAction', ({ muted, callUUID }) => handlers?.onMute(muted, callUUID));
    keep.addEventListener('answerCall', ({ callUUID }) => {
      states.set(callUUID, 'accepted');
      handlers?.onAnswer(callUUID);
    });
    keep.addEventListener('endCall', ({ callUUID }) => {
      // An answered call stays accepted when it ends; one still pending, or with no stored state,
      // becomes rejected.
      if (states.get(callUUID) !== 'accepted') states.set(callUUID, 'rejected');
      handlers?.onEnd(callUUID);
    });
  };

  const setup = async (ios: CallKitConfig | undefined): Promise<void> => {
    const keep = await callKeep();
    await keep.setup({
      ios: {
        appName: ios?.appName ?? '',
        imageName: ios?.imageName,
        ringtoneSound: ios?.ringtoneSound,
        maximumCallGroups: String(ios?.maximumCallGroups ?? 1),
        maximumCallsPerCallGroup: String(ios?.maximumCallsPerCallGroup ?? 1),
        supportsVideo: ios?.supportsVideo ?? true,
        includesCallsInRecents: ios?.includesCallsInRecents ?? false,
      },
      // The connection service asks once for the phone-account permission with these texts.
      android: {
        alertTitle: 'Permissions required',
        alertDescription: 'VEZE needs to access your phone accounts',
        cancelButton: 'Cancel',
        okButton: 'ok',
        additionalPermissions: [],
      },
    });
    listen(keep);
  };

  return {
    configureCallKit: (config) => setup(config),
    configureAndroid: () => setup(undefined),
    setHandlers: (next) => {
      handlers = next;
    },
    endCall: async (uuid) => (await callKeep()).endCall(uuid),
    reportEndCallWithUUID: async (uuid, reason) => (await callKeep()).reportEndCallWithUUID(uuid, reason),
    showIncomingCall: async (event: IncomingCallEvent) => {
      // Stored before the first await, so the state already reads pending while the library is
      // loading.
      states.set(event.sessionId, 'pending');
      (await callKeep()).displayIncomingCall(
        event.sessionId,
        event.callerName,
        event.callerName,
        'generic',
        event.callType === 1,
      );
    },
    getCallState: async (sessionId) => states.get(sessionId) ?? 'unknown',
    // The connection service brings the app to the front over the lock screen itself.
    setOnLockScreenVisibility: async (visible) => {
      if (visible) (await callKeep()).backToForeground();
    },
  };
}
