/*
 * Keeps calls in memory for tests: the port hands out clients, a client creates or receives
 * sessions, and a session records what was asked of it and raises the events a test triggers. No
 * media is opened and nothing is sent. A session holds its client, so closing it reports first to
 * its own handler and then to the client's. An incoming call is announced only between the
 * client's init and destroy, though it is listed and returned either way.
 */
import { FakeVideoView } from './fake_video_view';
import type { CallClient, CallSession, CallSessionPort, CallStream, MediaConfig, PeerConnectionListener } from './port';

export interface FakeCallSessionInit {
  sessionId: string;
  callerId: number;
  opponentsIds: Iterable<number>;
  callType: number;
}

/** A call in memory. Tests play the other participants through its methods. */
export class FakeCallSession implements CallSession {
  readonly sessionId: string;
  readonly callerId: number;
  readonly opponentsIds: ReadonlySet<number>;
  readonly callType: number;
  onLocalStreamReceived: ((stream: CallStream) => void) | undefined;
  onRemoteStreamReceived: ((session: CallSession, userId: number, stream: CallStream) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  readonly peerListeners = new Set<PeerConnectionListener>();
  /** What this phone asked of the session, in order: "accept", "start", "reject", "hungUp", "mute true", … */
  readonly requests: string[] = [];
  closed = false;
  frontCamera = true;
  failCameraSwitch = false;

  constructor(
    init: FakeCallSessionInit,
    private readonly client: FakeCallClient,
  ) {
    this.sessionId = init.sessionId;
    this.callerId = init.callerId;
    // Copied into a new set, so a later change to the iterable passed in does not alter who takes
    // part.
    this.opponentsIds = new Set(init.opponentsIds);
    this.callType = init.callType;
  }

  addPeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.add(listener);
  }
  removePeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.delete(listener);
  }
  acceptCall(): void {
    this.requests.push('accept');
  }
  startCall(): void {
    this.requests.push('start');
  }
  reject(): void {
    // Recorded before closing and without a check of closed, so a repeated call shows up again in
    // requests while the closing handlers still run once.
    this.requests.push('reject');
    this.close();
  }
  hungUp(): void {
    this.requests.push('hungUp');
    this.close();
  }
  setMicrophoneMute(muted: boolean): void {
    this.requests.push(`mute ${muted}`);
  }
  enableSpeakerphone(enabled: boolean): void {
    this.requests.push(`speaker ${enabled}`);
  }
  setVideoEnabled(enabled: boolean): void {
    this.requests.push(`video ${enabled}`);
  }
  async switchCamera(): Promise<boolean> {
    this.requests.push('switchCamera');
    // Thrown after the request is recorded and before the flip: a failed switch is visible in
    // requests and leaves frontCamera as it was.
    if (this.failCameraSwitch) throw new Error('no other camera');
    // Starting from true, the first switch resolves false (back camera) and the second resolves
    // true again.
    this.frontCamera = !this.frontCamera;
    return this.frontCamera;
  }

  // The media and the other participants:
  localStream(id = 'local'): CallStream {
    const stream = { id };
    this.onLocalStreamReceived?.(stream);
    return stream;
  }
  remoteStream(userId: number, id = `remote-${userId}`): CallStream {
    const stream = { id };
    this.onRemoteStreamReceived?.(this, userId, stream);
    return stream;
  }
  peerConnected(userId: number): void {
    // Goes over a copy, so listeners may add or remove themselves in the callback; one added there
    // is first called at the next event.
    for (const listener of [...this.peerListeners]) listener.onConnectedToUser(userId);
  }
  peerDisconnected(userId: number): void {
    for (const listener of [...this.peerListeners]) listener.onDisconnectedFromUser(userId);
  }
  peerClosed(userId: number): void {
    for (const listener of [...this.peerListeners]) listener.onConnectionClosedForUser(userId);
  }
  /** The session ends: hung up or rejected by this phone or the other side. */
  close(): void {
    if (this.closed) return;
    // Set before the handlers run, so a handler that hangs up again returns at the check above
    // instead of raising the event twice.
    this.closed = true;
    this.onSessionClosed?.(this);
    this.client.onSessionClosed?.(this);
  }
}

export class FakeCallClient implements CallClient {
  initialized = false;
  destroyed = false;
  onReceiveNewSession: ((session: CallSession) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  readonly sessions: FakeCallSession[] = [];
  /**
   * Counts per client: two clients both start at "fake-session-1".
   */
  private nextId = 1;

  /**
   * The user id is asked for at each createCallSession, so changing it on the port affects later
   * sessions and leaves existing ones alone.
   */
  constructor(private readonly currentUserId: () => number) {}

  init(): void {
    this.initialized = true;
  }
  destroy(): void {
    // initialized stays true here, which is why receiveCall checks both flags.
    this.destroyed = true;
    this.onReceiveNewSession = undefined;
    this.onSessionClosed = undefined;
  }
  createCallSession(callType: number, opponents: ReadonlySet<number>): FakeCallSession {
    const session = new FakeCallSession(
      { sessionId: `fake-session-${this.nextId++}`, callerId: this.currentUserId(), opponentsIds: opponents, callType },
      this,
    );
    this.sessions.push(session);
    return session;
  }
  /** An offer of another participant reaches this phone. */
  receiveCall(init: FakeCallSessionInit): FakeCallSession {
    const session = new FakeCallSession(init, this);
    this.sessions.push(session);
    // Without a listening client the call is still stored, so a test can inspect a session that
    // was never announced.
    if (this.initialized && !this.destroyed) this.onReceiveNewSession?.(session);
    return session;
  }
  session(sessionId: string): FakeCallSession | undefined {
    return this.sessions.find((session) => session.sessionId === sessionId);
  }
}

export class FakeCallSessions implements CallSessionPort {
  mediaConfig: MediaConfig | undefined;
  /** The chat-user id of the signed-in person, the caller of sessions created here. */
  currentUserId = 1;
  readonly clients: FakeCallClient[] = [];
  readonly VideoView = FakeVideoView;

  setMediaConfig(config: MediaConfig): void {
    this.mediaConfig = config;
  }
  async callClient(): Promise<FakeCallClient> {
    // Each request makes a fresh client that reads the port's current user id through the closure;
    // earlier clients stay in the list.
    const client = new FakeCallClient(() => this.currentUserId);
    this.clients.push(client);
    return client;
  }
  /** The client in use: the last one handed out. */
  get client(): FakeCallClient | undefined {
    // Before the first request the index is -1, which gives undefined.
    return this.clients[this.clients.length - 1];
  }
}
