import { log } from '@/core/logger';
import { filePickerPort } from '@/platform/file_picker';
import { fileSystemPort } from '@/platform/file_system';
import { videoCompressorPort } from '@/platform/video_compressor';
import type { PreferencesService } from '@/services/preferences_service';

/** The kinds of file the attach tile offers. */
export const attachTypes = ['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx', 'mp4'] as const;
export const maxPickedFiles = 5;
export const maxFileBytes = 75 * 1024 * 1024;

export const attachRefusals = {
  tooMany: 'Files can be allowed within 5',
  tooLarge: 'File size cannot be uploaded greater than 75 MB',
} as const;

/** How a pick ended: only "ready" goes on to the upload form. */
export type AttachOutcome = 'cancelled' | 'tooMany' | 'tooLarge' | 'failed' | 'ready';

export interface AttachProgress {
  show(): void;
  hide(): void;
}

const isVideoOrAudio = (path: string) => path.includes('mp4') || path.includes('mp3');

/**
 * The attach tile's pick: empties the picked files, picks up to five of the offered kinds, refuses
 * a file over 75 MB (the files before it stay picked), and puts each file at the front of the
 * picked files; a video goes as its compressed copy, whose thumbnail is recorded beside it.
 */
export async function pickAttachments(
  preferences: PreferencesService,
  progress: AttachProgress,
): Promise<AttachOutcome> {
  preferences.pickedFiles = [];
  try {
    const picked = await filePickerPort.get().pickFiles(attachTypes);
    if (picked.length === 0) return 'cancelled';
    if (picked.length > maxPickedFiles) return 'tooMany';
    for (const path of picked) {
      const size = await fileSystemPort.get().size(path);
      if (size === undefined) throw new Error('a picked file cannot be read');
      if (size > maxFileBytes) return 'tooLarge';
      if (!isVideoOrAudio(path)) {
        preferences.pickedFiles.unshift(path);
        continue;
      }
      progress.show();
      try {
        const videos = videoCompressorPort.get();
        const compressed = await videos.compress(path);
        log('---path file', compressed);
        const thumbnail = await videos.thumbnail(compressed);
        preferences.pickedFiles.unshift(compressed);
        preferences.pickedFileNames[compressed] = thumbnail;
      } finally {
        progress.hide();
      }
    }
    return 'ready';
  } catch (error) {
    log('the pick ended', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
