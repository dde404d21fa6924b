import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A media stream of a call (camera and microphone of one participant). */
export interface CallStream {
  readonly id: string;
}

export const videoCall = 1;
export const audioCall = 2;

/** Connection events of the other participants of a session. */
export interface PeerConnectionListener {
  onConnectedToUser(userId: number): void;
  onDisconnectedFromUser(userId: number): void;
  onConnectionClosedForUser(userId: number): void;
}

/** One peer-to-peer call, signalled over the chat connection. */
export interface CallSession {
  readonly sessionId: string;
  /** The chat-user id of the participant who placed the call. */
  readonly callerId: number;
  readonly opponentsIds: ReadonlySet<number>;
  /** 1 video, 2 voice. */
  readonly callType: number;

  onLocalStreamReceived: ((stream: CallStream) => void) | undefined;
  onRemoteStreamReceived: ((session: CallSession, userId: number, stream: CallStream) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  addPeerListener(listener: PeerConnectionListener): void;
  removePeerListener(listener: PeerConnectionListener): void;

  /** Answers every peer (the callee's side). */
  acceptCall(): void;
  /** Offers the call to every peer (the caller's side). */
  startCall(): void;
  reject(): void;
  hungUp(): void;
  setMicrophoneMute(muted: boolean): void;
  enableSpeakerphone(enabled: boolean): void;
  setVideoEnabled(enabled: boolean): void;
  /** Resolves true when the front camera is in use afterwards. */
  switchCamera(): Promise<boolean>;
}

/** The chat connection's call client: places calls and receives the offers of others. */
export interface CallClient {
  /** Starts listening for call signalling on the chat connection. */
  init(): void;
  /** Stops listening; the client is not used again. */
  destroy(): void;
  createCallSession(callType: number, opponents: ReadonlySet<number>): CallSession;
  onReceiveNewSession: ((session: CallSession) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
}

export interface MediaConfig {
  minWidth: number;
  minHeight: number;
  minFrameRate: number;
}

export interface VideoViewProps {
  stream: CallStream;
  /** Drawn mirrored (the front camera's own picture). */
  mirror: boolean;
  /** Plays no sound (this phone's own stream). */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CallSessionPort {
  /** Camera settings for every later call. */
  setMediaConfig(config: MediaConfig): void;
  /** The call client of the chat connection; its library loads on the first request. */
  callClient(): Promise<CallClient>;
  /** Draws a stream to cover its area (cut, not letter-boxed). */
  VideoView: ComponentType<VideoViewProps>;
}
