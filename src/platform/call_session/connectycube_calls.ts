/*
 * Adapts the chat SDK's call sessions to the app's call interfaces. `SdkCallClient` listens to the
 * SDK's events after `init`, finds the wrapper that belongs to the SDK session in each event, and
 * passes the event to the callbacks set on that wrapper or on the client. Commands go the other
 * way, from the wrapper to its SDK session, and starting or answering opens the microphone and
 * camera first. Callbacks are looked up when an event arrives, so they have to be set before the
 * event they are meant for.
 */
import { log } from '@/core/logger';
import type { CallClient, CallSession, CallStream, MediaConfig, PeerConnectionListener } from './port';

// The parts of the chat SDK's call client that the app uses.
interface SdkTrack {
  enabled: boolean;
  _switchCamera?: () => void;
}
interface SdkStream extends CallStream {
  getVideoTracks(): SdkTrack[];
}
interface SdkSession {
  ID: string | null;
  initiatorID: number;
  opponentsIDs: number[];
  callType: number;
  localStream?: SdkStream;
  getUserMedia(params: object): Promise<SdkStream>;
  call(extension?: object): void;
  accept(extension?: object): void;
  reject(extension?: object): void;
  stop(extension?: object): void;
  mute(type: 'audio' | 'video'): void;
  unmute(type: 'audio' | 'video'): void;
  switchMediaTracks(options: { video?: string }): Promise<SdkStream>;
}
/**
 * Parameters typed `never` let handlers with different parameter lists share this type; the
 * compiler does not check what the SDK passes them.
 */
type Listener = (...args: never[]) => void;
export interface SdkVideoChat {
  createNewSession(opponentsIDs: number[], callType: number): SdkSession;
  addListener(name: string, listener: Listener): () => void;
  removeAllListeners(): void;
  getMediaDevices(kind?: string): Promise<{ deviceId: string }[]>;
}

/** How a platform switches between the front and the back camera. */
export type CameraSwitcher = (session: SdkSession, stream: SdkStream, front: boolean) => Promise<void>;

// Peer connection states of the SDK's sessions.
const connected = 2;
const disconnected = 4;
const closed = 5;

class SdkCallSession implements CallSession {
  onLocalStreamReceived: ((stream: CallStream) => void) | undefined;
  onRemoteStreamReceived: ((session: CallSession, userId: number, stream: CallStream) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  readonly peerListeners = new Set<PeerConnectionListener>();
  /**
   * Describes the camera in use, and starts true because `openMedia` asks for the one facing the
   * user.
   */
  private front = true;

  constructor(
    readonly sdk: SdkSession,
    private readonly media: () => MediaConfig | undefined,
    private readonly switcher: CameraSwitcher,
  ) {}

  get sessionId(): string {
    return this.sdk.ID ?? '';
  }
  get callerId(): number {
    return this.sdk.initiatorID;
  }
  get opponentsIds(): ReadonlySet<number> {
    // A new set on each read: changing it or comparing it by identity says nothing about the SDK's
    // own list.
    return new Set(this.sdk.opponentsIDs);
  }
  get callType(): number {
    return this.sdk.callType;
  }
  addPeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.add(listener);
  }
  removePeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.delete(listener);
  }

  /**
   * Call type 1 asks for a camera picture of at least the configured size and frame rate; other
   * types ask for audio only. The settings are read here, at the moment the media opens, and the
   * local stream is handed over before the promise resolves.
   */
  private async openMedia(): Promise<void> {
    const config = this.media();
    const video =
      this.callType === 1
        ? {
            facingMode: 'user',
            width: { min: config?.minWidth },
            height: { min: config?.minHeight },
            frameRate: { min: config?.minFrameRate },
          }
        : false;
    const stream = await this.sdk.getUserMedia({ audio: true, video });
    this.onLocalStreamReceived?.(stream);
  }
  /**
   * Answers only after the media has opened. If the microphone or camera is refused, `accept` is
   * not sent and the error is only logged, because the method returns nothing to its caller.
   */
  acceptCall(): void {
    this.openMedia()
      .then(() => this.sdk.accept({}))
      .catch((error: unknown) => log('acceptCall failed: ', error));
  }
  /**
   * Follows the same order as `acceptCall`: a failed media request means that `call` is not sent.
   */
  startCall(): void {
    this.openMedia()
      .then(() => this.sdk.call({}))
      .catch((error: unknown) => log('startCall failed: ', error));
  }
  reject(): void {
    this.sdk.reject({});
  }
  hungUp(): void {
    this.sdk.stop({});
  }
  /**
   * A request made before the local stream exists is logged and dropped, not kept for later; the
   * caller has to repeat it once the stream is there.
   */
  private whenLocalStream(request: string, act: () => void): void {
    if (this.sdk.localStream) act();
    else log(request, ' refused: no local stream yet');
  }
  setMicrophoneMute(muted: boolean): void {
    this.whenLocalStream('setMicrophoneMute', () => (muted ? this.sdk.mute('audio') : this.sdk.unmute('audio')));
  }
  enableSpeakerphone(enabled: boolean): void {
    // The audio route follows the platform's default (loudspeaker for video, earpiece for voice).
    this.whenLocalStream('enableSpeakerphone', () => log('enableSpeakerphone ', enabled));
  }
  setVideoEnabled(enabled: boolean): void {
    this.whenLocalStream('setVideoEnabled', () => (enabled ? this.sdk.unmute('video') : this.sdk.mute('video')));
  }
  async switchCamera(): Promise<boolean> {
    const stream = this.sdk.localStream;
    if (!stream) throw new Error('no local stream');
    // The switcher is told the camera wanted, not the one in use: from the front camera it gets
    // false.
    await this.switcher(this.sdk, stream, !this.front);
    // Changed only after the switcher succeeded, so a failed switch leaves `front` matching the
    // camera still in use.
    this.front = !this.front;
    return this.front;
  }
}

/** The call client over the chat SDK's peer-to-peer calls (`ConnectyCube.videochat`). */
export class SdkCallClient implements CallClient {
  onReceiveNewSession: ((session: CallSession) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  /**
   * Gives each SDK session object one wrapper, so callbacks set on it are found again at every
   * later event. The weak keys let a finished session be collected with no explicit removal.
   */
  private readonly sessions = new WeakMap<SdkSession, SdkCallSession>();
  /**
   * Holds the unsubscribe functions from `init`, so `destroy` takes off only the listeners this
   * client added.
   */
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly sdk: SdkVideoChat,
    private readonly media: () => MediaConfig | undefined,
    private readonly switcher: CameraSwitcher,
  ) {}

  /**
   * Used for incoming, outgoing and already known sessions alike; a second wrapper for the same
   * session would have none of the callbacks set on the first.
   */
  private wrap(sdkSession: SdkSession): SdkCallSession {
    let session = this.sessions.get(sdkSession);
    if (!session) {
      session = new SdkCallSession(sdkSession, this.media, this.switcher);
      this.sessions.set(sdkSession, session);
    }
    return session;
  }

  init(): void {
    const on = (name: string, listener: Listener): void => {
      this.removers.push(this.sdk.addListener(name, listener));
    };
    on('call', ((sdkSession: SdkSession) => this.onReceiveNewSession?.(this.wrap(sdkSession))) as Listener);
    on('remote-stream', ((sdkSession: SdkSession, userId: number, stream: SdkStream) => {
      const session = this.wrap(sdkSession);
      session.onRemoteStreamReceived?.(session, userId, stream);
    }) as Listener);
    on('connection-state', ((sdkSession: SdkSession, userId: number, state: number) => {
      const session = this.wrap(sdkSession);
      // Loops over a copy, so a listener may add or remove listeners while it is being notified.
      // States other than the three constants notify nobody.
      for (const listener of [...session.peerListeners]) {
        if (state === connected) listener.onConnectedToUser(userId);
        if (state === disconnected) listener.onDisconnectedFromUser(userId);
        if (state === closed) listener.onConnectionClosedForUser(userId);
      }
    }) as Listener);
    on('close', ((sdkSession: SdkSession) => {
      const session = this.wrap(sdkSession);
      // The session's own callback runs before the client's, so the client's handler sees a
      // session that has already been told.
      session.onSessionClosed?.(session);
      this.onSessionClosed?.(session);
    }) as Listener);
  }

  destroy(): void {
    // `splice(0)` empties the list as it returns it, so a second `destroy` does not call the
    // removers again.
    for (const remove of this.removers.splice(0)) remove();
    this.onReceiveNewSession = undefined;
    this.onSessionClosed = undefined;
  }

  createCallSession(callType: number, opponents: ReadonlySet<number>): CallSession {
    // Wrapped at once, so the SDK's later events for this session reach the object the caller
    // holds.
    return this.wrap(this.sdk.createNewSession([...opponents], callType));
  }
}

/** The chat SDK's call client; present once the chat client has configured the SDK. */
export async function loadSdkVideoChat(loadSdk: () => Promise<unknown>): Promise<SdkVideoChat> {
  const cube = (await loadSdk()) as { videochat?: SdkVideoChat };
  // Fails here, while the client is being created, rather than at the first use of an undefined
  // call client.
  if (!cube.videochat) throw new Error('calls are not available: the chat client is not configured');
  return cube.videochat;
}
