/** Makes a picked video smaller and takes a picture of it, where the platform can. */
export interface VideoCompressorPort {
  /** The path of a smaller copy of the video (the picked file is left in place). */
  compress(path: string): Promise<string>;
  /** The path of a picture of one of the video's frames. */
  thumbnail(path: string): Promise<string>;
}
