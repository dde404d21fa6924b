/** The app's own sound files, by their asset name. */
export type SoundAsset = 'assets/caller_tune.mp3' | 'assets/ringtone.mp3';

export interface PlayerOptions {
  /** Starts playing as soon as the file is open. */
  autoStart: boolean;
  volume: number;
  /** Repeats the file until stopped. */
  loop: boolean;
}

export interface AudioPlayerHandle {
  play(): void;
  stop(): void;
  release(): void;
}

export interface AudioPort {
  /** Opens an asset in a new player. */
  open(asset: SoundAsset, options: PlayerOptions): AudioPlayerHandle;
}
