import type { ImageCropperPort } from './port';

function cancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}

// The native crop screen offers a free crop frame; it has no list of ratio presets.
export function createAdapter(): ImageCropperPort {
  return {
    cropImage: async (request) => {
      const { default: cropPicker } = await import('react-native-image-crop-picker');
      try {
        const cropped = await cropPicker.openCropper({
          path: request.sourcePath,
          mediaType: 'photo',
          cropping: true,
          freeStyleCropEnabled: true,
          forceJpg: true,
          compressImageQuality: request.jpegQuality / 100,
        });
        return cropped.path;
      } catch (error) {
        if (cancelled(error)) return null;
        throw error;
      }
    },
  };
}
