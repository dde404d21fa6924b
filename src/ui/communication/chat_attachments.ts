import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { ChatClientPort, CubeAttachment, CubeFile, LocalFile } from '@/platform/chat_client';
import type { DocumentPickerPort } from '@/platform/document_picker';
import type { ImagePickerPort, ImageSource } from '@/platform/image_picker';
import type { ChatScreenState } from './chat_screen_state';
import { contentTypeOf } from '@/services/chat/content_types';

export const uploadFailedToast = 'This file is not an image';
export const pictureMaxWidth = 850;
/** pdf, doc, docx, jpg, xls, xlsx, mp4, as media types. */
export const allowedDocumentTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'image/jpeg',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'video/mp4',
] as const;

export const lastSegment = (path: string): string => path.split('/').pop() ?? '';

/** A picked picture's file name and media type, from its address (file path, data or blob address). */
export function pictureFile(uri: string): { name: string; contentType: string } {
  const dataType = /^data:(image\/[a-z0-9.+-]+)[;,]/i.exec(uri)?.[1]?.toLowerCase();
  if (dataType) return { name: `picture.${dataType.split('/')[1]}`, contentType: dataType };
  const segment = uri.startsWith('blob:') ? '' : lastSegment(uri.split(/[?#]/)[0] ?? '');
  const type = contentTypeOf(segment);
  return type.startsWith('image/')
    ? { name: segment, contentType: type }
    : { name: 'picture.jpg', contentType: 'image/jpeg' };
}

export type SheetEntry = 'Camera' | 'Photo Library' | 'Select a file' | 'Health Record';

/** The attachment sheet's entries: health records are offered to users only. */
export function sheetEntries(loginRoleId: string): SheetEntry[] {
  const entries: SheetEntry[] = ['Camera', 'Photo Library', 'Select a file'];
  return loginRoleId === roleIds.user ? [...entries, 'Health Record'] : entries;
}

let nextAttachmentId = Math.floor(Math.random() * 1_000_000_000);

export interface ChatAttachmentDependencies {
  client: ChatClientPort;
  imagePicker: ImagePickerPort;
  documentPicker: DocumentPickerPort;
  /** The picture's size in pixels; rejects when its bytes are no picture. */
  pictureSize: (uri: string) => Promise<{ width: number; height: number }>;
  /** The "Confirm" dialog of a picked file; true for "OK". */
  confirmAttach: (name: string) => Promise<boolean>;
  /** A local file path as an address the chat client can read. */
  readablePath: (path: string, name: string, contentType: string) => Promise<string>;
  toast: (message: string) => void;
}

/**
 * Picks, uploads and sends the dialog's attachments. Files are stored privately: each occupant
 * opens them through their own chat session.
 */
export class ChatAttachments {
  constructor(
    private readonly screen: ChatScreenState,
    private readonly deps: ChatAttachmentDependencies,
  ) {}

  async getImage(source: ImageSource): Promise<void> {
    const uri = await this.deps.imagePicker.pickImage(source, { maxWidth: pictureMaxWidth });
    if (!uri) {
      log('');
      return;
    }
    this.screen.setLoading(true);
    await this.uploadImageFile({ uri, ...pictureFile(uri) }, false);
  }

  async pickAFile(): Promise<void> {
    for (;;) {
      const picked = await this.deps.documentPicker.pickDocument(allowedDocumentTypes);
      if (!picked) return;
      const name = picked.name || lastSegment(picked.uri);
      if (picked.uri === '') return;
      if (!(await this.deps.confirmAttach(name))) continue;
      this.screen.setLoading(true);
      await this.uploadImageFile({ uri: picked.uri, name, contentType: picked.mimeType || contentTypeOf(name) }, true);
      return;
    }
  }

  /** The chosen health records, each uploaded and sent as its own message, in the order uploads end. */
  async uploadHealthRecords(paths: readonly string[]): Promise<void> {
    log('health records chosen: ', paths.length);
    await Promise.all(paths.map((path) => this.uploadImageFileCustom(path)));
  }

  async uploadImageFileCustom(path: string): Promise<void> {
    const name = lastSegment(path);
    const contentType = contentTypeOf(name);
    let uri: string;
    try {
      uri = await this.deps.readablePath(path, name, contentType);
    } catch {
      this.deps.toast(uploadFailedToast);
      return;
    }
    await this.uploadImageFile({ uri, name, contentType }, true, false);
  }

  async uploadImageFile(file: LocalFile, isFile: boolean, raisesOverlay = true): Promise<void> {
    let uploaded: CubeFile;
    try {
      uploaded = await this.deps.client.uploadFile(file, false, (progress) =>
        log('uploadImageFile progress= ', progress),
      );
    } catch (error) {
      log('upload failed: ', error instanceof Error ? error.message : String(error));
      if (raisesOverlay) this.screen.setLoading(false);
      this.deps.toast(uploadFailedToast);
      return;
    }
    await this.onSendChatAttachment(file, isFile, uploaded);
    if (raisesOverlay) this.screen.setLoading(false);
  }

  async onSendChatAttachment(file: LocalFile, isFile: boolean, uploaded: CubeFile): Promise<void> {
    const attachment: CubeAttachment = {
      id: String(nextAttachmentId++),
      uid: uploaded.uid,
      url: this.deps.client.fileUrl(uploaded.uid, true) ?? '',
      'content-type': uploaded.contentType,
    };
    if (isFile) {
      attachment.name = uploaded.name;
      attachment.width = 200;
      attachment.height = 200;
    } else {
      try {
        const { width, height } = await this.deps.pictureSize(file.uri);
        Object.assign(attachment, { type: 'image', width, height });
      } catch {
        log('the picture could not be decoded');
        return;
      }
    }
    const message = this.screen.createCubeMsg();
    message.body = 'Attachment';
    message.attachments = [attachment];
    this.screen.onSendMessage(message);
  }
}
