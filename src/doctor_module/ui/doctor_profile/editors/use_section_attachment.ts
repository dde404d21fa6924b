import { useRef, useState } from 'react';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { EditorAttachment, type VideoRefusal } from '@/shared/editor_frame/editor_attachment';

/**
 * A section editor's one document, made at its first render, and `changed`, which draws the editor
 * again after a pick or a photo. With `openWith` the edited entry's document is shown at once; an
 * editor that loads its lists first opens it itself.
 */
export function useSectionAttachment(
  videoRefusal: VideoRefusal,
  openWith?: { isEdit: boolean; entry: { certificate?: unknown } },
): { attachment: EditorAttachment; changed: () => void } {
  const attachment = useRef<EditorAttachment | null>(null);
  if (attachment.current === null) {
    attachment.current = new EditorAttachment(locator.get(PreferencesService), cropPhoto, videoRefusal);
    if (openWith !== undefined) attachment.current.open(openWith.isEdit, openWith.entry);
  }
  const [, rebuild] = useState(0);
  return { attachment: attachment.current, changed: () => rebuild((n) => n + 1) };
}
