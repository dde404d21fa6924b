export interface ViewCapturePort {
  /**
   * The view behind `view` (the form's capture boundary) as PNG bytes at 3 device pixels per
   * logical pixel, as it is drawn. Undefined when the rendering failed.
   */
  capturePng(view: unknown): Promise<Uint8Array | undefined>;
}
