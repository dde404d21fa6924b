/*
 * Records opened players in memory and tracks their state without sound. Each `open` adds a
 * player, which stays listed after its release so that tests can still inspect it.
 */
import type { AudioPlayerHandle, AudioPort, PlayerOptions, SoundAsset } from './port';

export class FakePlayer implements AudioPlayerHandle {
  playing: boolean;
  released = false;
  constructor(
    readonly asset: SoundAsset,
    readonly options: PlayerOptions,
  ) {
    // With `autoStart` the player counts as playing at once, with no load to wait for.
    this.playing = options.autoStart;
  }
  play(): void {
    this.playing = true;
  }
  stop(): void {
    this.playing = false;
  }
  release(): void {
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudio implements AudioPort {
  readonly players: FakePlayer[] = [];

  open(asset: SoundAsset, options: PlayerOptions): AudioPlayerHandle {
    const player = new FakePlayer(asset, options);
    this.players.push(player);
    return player;
  }

  playersOf(asset: SoundAsset): FakePlayer[] {
    return this.players.filter((player) => player.asset === asset);
  }
}
