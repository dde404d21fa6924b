import { audioPort, type AudioPlayerHandle } from '@/platform/audio';

/** The caller tune, opened once and never started here. */
export class CallTone {
  readonly player: AudioPlayerHandle;

  constructor() {
    this.player = audioPort.get().open('assets/caller_tune.mp3', { autoStart: false, volume: 0.2, loop: false });
  }
}
