import { FakeCallSession, FakeCallClient } from '@/platform/call_session/fake';
import { StreamedValue } from '@/streams/streamed_value';
import { FakeCallChat } from '@/services/calls/fake_call_chat';
import type { CallScreenPrefs } from '@/ui/communication/calls/conversation_call_view_model';

/**
 * The doctor and the nurse have an avatar while the patient and the sister have none, so both
 * display cases are covered.
 */
export const doctor = { id: 10, fullName: 'Dr Meera Rao', avatar: 'file-10' };
export const patient = { id: 20, fullName: 'Asha Nair' };
export const nurse = { id: 30, fullName: 'Ravi Kumar', avatar: 'file-30' };
export const sister = { id: 40, fullName: 'Lata Nair' };

/** The call flags of the app state, as the call screens use them. */
export function callPrefs(
  overrides: Partial<Pick<CallScreenPrefs, 'consultationMinutes' | 'loginRoleId'>> & { inCall?: boolean } = {},
) {
  // Gets one entry per removeOverlay call; its length tells how often the overlay was removed.
  const removed: number[] = [];
  // The methods refer to this constant and not to "this", so they still work when passed around as
  // bare callbacks.
  const prefs = {
    inCall: { value: overrides.inCall ?? false },
    callScreenVisible: { value: true },
    consultationMinutes: overrides.consultationMinutes ?? 0,
    loginRoleId: overrides.loginRoleId ?? '',
    pipEnabled: new StreamedValue<boolean>({ initialData: false }),
    prescriptionMode: new StreamedValue<boolean>({ initialData: false }),
    notesMode: new StreamedValue<boolean>({ initialData: false }),
    pipAspectRatio: 1.77,
    enablePip(ratio: number) {
      prefs.pipEnabled.value = true;
      prefs.pipAspectRatio = ratio;
    },
    disablePip() {
      prefs.pipEnabled.value = false;
    },
    removeOverlay() {
      removed.push(Date.now());
    },
    removed,
  };
  return prefs;
}

export function callChat(signedIn = patient): FakeCallChat {
  const chat = new FakeCallChat();
  chat.addUsers(doctor, patient, nurse, sister);
  chat.signedIn = signedIn;
  // Kept equal to the id of signedIn, so both ways of asking who is signed in agree.
  chat.userId = signedIn.id;
  return chat;
}

/** A session of the doctor's call, as it reaches the callee (or as the doctor placed it). */
export function callSession(
  options: { callType?: number; opponents?: number[]; callerId?: number } = {},
): FakeCallSession {
  // Uses the same fallback as callerId below, so the client and the session name the same caller.
  const client = new FakeCallClient(() => options.callerId ?? doctor.id);
  return client.receiveCall({
    sessionId: 'call-1',
    callerId: options.callerId ?? doctor.id,
    opponentsIds: options.opponents ?? [patient.id],
    callType: options.callType ?? 1,
  });
}

export const flush = async (): Promise<void> => {
  // Five microtask turns let short promise chains settle. Timers are not advanced, and a chain
  // needing more than five turns is still pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
