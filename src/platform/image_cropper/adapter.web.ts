import type { ImageCropperPort } from './port';

// Browsers have no crop screen: the picture goes on whole, as if the frame were left as it was.
export function createAdapter(): ImageCropperPort {
  return { cropImage: async (request) => request.sourcePath };
}
