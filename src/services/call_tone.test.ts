/*
 * Checks, with a fake audio port, that building a `CallTone` opens one player with the expected
 * options and does not play it.
 */
import { audioPort } from '@/platform/audio';
import { FakeAudio } from '@/platform/audio/fake';
import { CallTone } from './call_tone';

it('opens the caller tune at volume 0.2 without starting it', () => {
  const audio = new FakeAudio();
  audioPort.set(audio);
  // The fake must be in the port by now, since the constructor opens the player.
  const tone = new CallTone();
  expect(audio.players).toHaveLength(1);
  expect(tone.player).toBe(audio.players[0]);
  expect(audio.players[0]).toMatchObject({
    asset: 'assets/caller_tune.mp3',
    options: { autoStart: false, volume: 0.2, loop: false },
    playing: false,
  });
  audioPort.reset();
});
