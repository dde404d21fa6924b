/** A ratio the cropper offers: width by height, or the picture's own ratio. */
export type CropRatioPreset = { width: number; height: number } | 'original';

export interface CropRequest {
  /** Path of the picked picture. */
  sourcePath: string;
  /** Offered in this order; the crop frame is free, without a fixed ratio. */
  ratioPresets: CropRatioPreset[];
  /** JPEG quality, 0 to 100. */
  jpegQuality: number;
}

/** The platform's crop screen, with its own titles and colours. */
export interface ImageCropperPort {
  /** Resolves with the cropped file's path, or null when the person cancels. */
  cropImage(request: CropRequest): Promise<string | null>;
}
