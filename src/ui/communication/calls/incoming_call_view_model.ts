import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type { AudioPlayerHandle, AudioPort } from '@/platform/audio';
import type { CallSession } from '@/platform/call_session';
import type { CameraId, CameraPreviewPort } from '@/platform/camera_preview';
import type { CallChat } from '@/services/calls/call_chat';
import { lookUpParticipants } from './call_participants';

export interface IncomingCallDependencies {
  callManager: { acceptCall(sessionId: string): void; reject(sessionId: string): void };
  chat: CallChat;
  audio: AudioPort;
  cameras: CameraPreviewPort;
  closePage: () => void;
}

/** The app's own ringing page for an incoming call. */
export class IncomingCallViewModel extends BaseViewModel {
  participantNames: string[] = [];
  callerName = '';
  callerPicture: string | undefined = '';
  loadingParticipants = true;
  ringTone: AudioPlayerHandle | undefined;
  /** The camera in use, once the cameras are listed. */
  controller: CameraId | undefined;
  cameraReady = false;
  cameraReleased = false;

  constructor(
    readonly session: CallSession,
    private readonly deps: IncomingCallDependencies,
  ) {
    super();
  }

  open(): void {
    this.ringTone = this.deps.audio.open('assets/ringtone.mp3', { autoStart: true, volume: 1.0, loop: true });
    void this.cameraInitialize();
    void this.getUserInfos();
    this.session.onSessionClosed = () => {
      this.ringTone?.stop();
      log('[IncomingCallScreen] _onSessionClosed');
      this.deps.closePage();
    };
  }

  async cameraInitialize(): Promise<void> {
    try {
      const [first] = await this.deps.cameras.listCameras();
      if (!first) return;
      this.controller = first;
      await this.deps.cameras.initialize(first);
    } catch (error) {
      log('camera failed: ', error);
      return;
    }
    if (this.isDisposed) return;
    this.cameraReady = true;
    this.notifyListeners();
  }

  /** The live camera picture behind a ringing video call. */
  get showsCameraPicture(): boolean {
    return this.session.callType === 1 && this.cameraReady && !this.cameraReleased;
  }

  private releaseCamera(): void {
    this.cameraReleased = true;
    this.notifyListeners();
  }

  async getUserInfos(): Promise<void> {
    let found;
    try {
      found = await lookUpParticipants(this.deps.chat, this.session, true);
    } catch (error) {
      log('getUserInfos failed: ', error);
      return;
    }
    if (!found || this.isDisposed) return;
    this.callerName = found.callerName;
    this.callerPicture = found.callerPicture;
    this.participantNames = found.names;
    this.loadingParticipants = false;
    this.notifyListeners();
  }

  /** "Video", "Audio", or "" for another call type. */
  _getCallTitle(): string {
    if (this.session.callType === 1) return 'Video';
    if (this.session.callType === 2) return 'Audio';
    return '';
  }

  /** The caller alone when fewer than three names, else all of them. */
  get shownNames(): string {
    return this.participantNames.length < 3 ? this.callerName : this.participantNames.join(', ');
  }

  get callLine(): string {
    return `VEZE ${this._getCallTitle()} Call`;
  }

  _acceptCall(): void {
    this.ringTone?.stop();
    this.deps.callManager.acceptCall(this.session.sessionId);
    this.releaseCamera();
    // The call window above all pages takes over; the ringing page has done its work.
    this.deps.closePage();
  }

  _rejectCall(): void {
    this.ringTone?.stop();
    this.deps.callManager.reject(this.session.sessionId);
    this.releaseCamera();
  }

  /** The back action only silences the page; it stays. */
  _onBackPressed(): boolean {
    this.ringTone?.stop();
    this.releaseCamera();
    return true;
  }

  close(): void {
    this.ringTone?.release();
    this.dispose();
  }
}
