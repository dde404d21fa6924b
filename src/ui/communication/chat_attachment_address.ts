import type { CubeAttachment } from '@/platform/chat_client';
import { onOriginOf } from '@/services/links/storage_links';
import { parseAddress } from '@/services/links/web_address';

export interface AttachmentStorage {
  /** A stored file's address: private ones for the current chat session. */
  fileUrl(uid: string, isPublic: boolean): string | undefined;
  documentStorageBase: string;
}

/**
 * The address an attachment is shown and opened from: the service's own file through this
 * session, else an address on the origin of the chat storage or of the document storage (as they
 * are configured: https outside local runs). Undefined for anything else.
 */
export function attachmentAddress(attachment: CubeAttachment, storage: AttachmentStorage): string | undefined {
  if (attachment.uid) return storage.fileUrl(attachment.uid, false);
  const url = attachment.url;
  if (!parseAddress(url)) return undefined;
  const chatStorage = storage.fileUrl('x', true);
  const onChatStorage = chatStorage !== undefined && onOriginOf(url, chatStorage);
  const onDocumentStorage = storage.documentStorageBase !== '' && onOriginOf(url, storage.documentStorageBase);
  return onChatStorage || onDocumentStorage ? url : undefined;
}
