/** What the app reads of a local video before posting it. */
export interface VideoInfoPort {
  /** The video's length in milliseconds; undefined when it cannot be read. */
  durationMs(path: string): Promise<number | undefined>;
  /** A JPEG of the frame at time 0 at the video's own width, written into a temporary file; its path, or undefined. */
  thumbnail(path: string, quality: number): Promise<string | undefined>;
}
