/*
 * Checks the timing of the expo-audio port: what happens before the library has loaded, and what
 * reaches the player afterwards. `setUp` passes the port a loader that resolves to a small library
 * double, which collects each player it creates. The players log their calls in order, so a case
 * opens assets, lets the load settle with `flush`, and compares the logs.
 */
import { createExpoAudioPort } from './expo_audio';

// The numbers show which asset reached a player: 12 is the ringtone, 11 the caller tune.
jest.mock('./assets', () => ({ soundModules: { 'assets/caller_tune.mp3': 11, 'assets/ringtone.mp3': 12 } }));

class PlayerDouble {
  volume = 1;
  loop = false;
  readonly calls: string[] = [];
  constructor(readonly source: unknown) {}
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }
  remove(): void {
    this.calls.push('remove');
  }
}

function setUp() {
  const players: PlayerDouble[] = [];
  const library = {
    createAudioPlayer: (source: unknown) => {
      const player = new PlayerDouble(source);
      players.push(player);
      return player;
    },
  };
  const load = jest.fn(async () => library as never);
  return { port: createExpoAudioPort(load), players, load };
}

/**
 * A timer runs after the pending promise callbacks, so the load and the player creation are done
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('expo-audio players', () => {
  it('loads the library once, on the first open, and applies the options', async () => {
    const { port, players, load } = setUp();
    expect(load).not.toHaveBeenCalled();
    port.open('assets/ringtone.mp3', { autoStart: true, volume: 1, loop: true });
    port.open('assets/caller_tune.mp3', { autoStart: false, volume: 0.2, loop: false });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(players.map((p) => [p.source, p.volume, p.loop, p.calls])).toEqual([
      [12, 1, true, ['play']],
      [11, 0.2, false, ['pause']],
    ]);
  });

  it('keeps a stop or release asked for before the library was there', async () => {
    const { port, players } = setUp();
    port.open('assets/ringtone.mp3', { autoStart: true, volume: 1, loop: true }).stop();
    port.open('assets/ringtone.mp3', { autoStart: true, volume: 1, loop: true }).release();
    await flush();
    expect(players).toHaveLength(1);
    // The released open created no player, and the early stop leaves only a pause: there was no
    // player yet to rewind.
    expect(players[0]!.calls).toEqual(['pause']);
  });

  it('stops a playing tone and rewinds it', async () => {
    const { port, players } = setUp();
    const handle = port.open('assets/ringtone.mp3', { autoStart: true, volume: 1, loop: true });
    await flush();
    handle.stop();
    handle.release();
    expect(players[0]!.calls).toEqual(['play', 'pause', 'seek 0', 'remove']);
  });
});
