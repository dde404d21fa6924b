import type { PushEnvironment, PushEvent } from '@/platform/chat_client';
import { settings } from '@/core/settings';

/**
 * What the app reads of a push message's data map; the sender may put more in it. Values that
 * come through a push service arrive as text, those of a local message as they were sent.
 */
export interface PushData {
  signal_type?: unknown;
  session_id?: unknown;
  call_type?: unknown;
  caller_id?: unknown;
  caller_name?: unknown;
  call_opponents?: unknown;
  message?: unknown;
  name?: unknown;
  dialog_id?: unknown;
  type?: unknown;
}

export type CallSignal = 'startCall' | 'endCall' | 'rejectCall';

/** The keys of a push data map, read. Absent keys are undefined. */
export interface PushPayload {
  signalType?: string;
  sessionId: string;
  callType: number;
  callerId: number;
  callerName: string;
  callOpponents: number[];
  message?: string;
  name?: string;
  dialogId?: string;
  type?: string;
}

function textOf(data: PushData, key: keyof PushData): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function numberOf(data: PushData, key: keyof PushData): number {
  const value = Number.parseInt(textOf(data, key) ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The callees of a call signal: the ids of `call_opponents`, split at ",". */
export function readOpponents(text: string | undefined): number[] {
  if (!text) return [];
  const ids = text
    .split(',')
    .map((part) => Number.parseInt(part.trim(), 10))
    .filter((id) => !Number.isNaN(id));
  return [...new Set(ids)];
}

export function readPushPayload(data: PushData): PushPayload {
  return {
    signalType: textOf(data, 'signal_type'),
    sessionId: textOf(data, 'session_id') ?? '',
    callType: numberOf(data, 'call_type'),
    callerId: numberOf(data, 'caller_id'),
    callerName: textOf(data, 'caller_name') ?? '',
    callOpponents: readOpponents(textOf(data, 'call_opponents')),
    message: textOf(data, 'message'),
    name: textOf(data, 'name'),
    dialogId: textOf(data, 'dialog_id'),
    type: textOf(data, 'type'),
  };
}

/** Every event carries the environment of the build that sends it. */
export function pushEnvironment(): PushEnvironment {
  return settings.buildMode === 'production' ? 'production' : 'development';
}

/** The chat-service push event that carries a data map to its recipients. */
export function pushEvent(params: Record<string, string | number>, recipients: number[]): PushEvent {
  return { notificationType: 'push', environment: pushEnvironment(), recipients, params };
}

/** A new chat message, for the dialog's other occupants. */
export function chatMessagePush(text: string, senderName: string, dialogId: string): Record<string, string | number> {
  return { message: text, name: senderName, dialog_id: dialogId, ios_voip: 0 };
}

export interface CallSignalFields {
  callType: number;
  sessionId: string;
  callerId: number;
  callerName: string;
  opponentsIds: Iterable<number>;
}

/** The fields every call signal carries about its call. */
function callFields(call: CallSignalFields): Record<string, string | number> {
  return {
    call_type: call.callType,
    session_id: call.sessionId,
    caller_id: call.callerId,
    caller_name: call.callerName,
    call_opponents: [...call.opponentsIds].join(','),
  };
}

/** "startCall" and "endCall", sent by the caller to the call's opponents. */
export function callSignalPush(
  signal: 'startCall' | 'endCall',
  call: CallSignalFields,
): Record<string, string | number> {
  return {
    message: `Incoming ${call.callType === 1 ? 'Video' : 'Audio'} call`,
    ...callFields(call),
    ios_voip: 1,
    signal_type: signal,
  };
}

/** The decline of a call while the app was closed, for the caller alone. */
export function rejectCallPush(call: CallSignalFields): Record<string, string | number> {
  return { ...callFields(call), message: 'Reject call', signal_type: 'rejectCall', ios_voip: 1 };
}
