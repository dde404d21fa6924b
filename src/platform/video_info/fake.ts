import type { VideoInfoPort } from './port';

/** Videos by path with their lengths; a path it does not know has no length. */
export class FakeVideoInfo implements VideoInfoPort {
  readonly durations = new Map<string, number>();

  async durationMs(path: string): Promise<number | undefined> {
    return this.durations.get(path);
  }
}
