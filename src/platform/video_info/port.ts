/** What the app reads of a local video before posting it. */
export interface VideoInfoPort {
  /** The video's length in milliseconds; undefined when it cannot be read. */
  durationMs(path: string): Promise<number | undefined>;
}
