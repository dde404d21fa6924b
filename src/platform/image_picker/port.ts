export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /** A photo from the camera or the gallery, scaled to at most `maxWidth` pixels wide; undefined when cancelled. */
  pickImage(source: ImageSource, options: { maxWidth: number }): Promise<string | undefined>;
}
