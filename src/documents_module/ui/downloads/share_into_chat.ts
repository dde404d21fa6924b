import { log } from '@/core/logger';
import type { ChatClientPort, CubeAttachment, CubeDialog, CubeFile } from '@/platform/chat_client';
import type { PrivateFilesPort } from '@/platform/private_files';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { createCubeMsg } from '@/services/chat/chat_message_factory';
import type { CachedFile, DownloadDetailViewmodel } from './download_detail_viewmodel';
import { contentTypeOf } from '@/services/chat/content_types';

export const privateDialogType = 3;
export const noContactChosen = 'Please select any user';
export const sendFailedToast = (name: string) => `${name} could not be sent`;

export interface ShareDependencies {
  model: DownloadDetailViewmodel;
  client: ChatClientPort;
  files: PrivateFilesPort;
  /** The signed-in user's chat id, the sender of the messages. */
  ownChatId: number;
  toast: (message: string) => void;
}

/** How a send began: nobody chosen, no file prepared, no dialog, or the uploads are under way. */
export type SendStart = 'noContact' | 'noFiles' | 'noDialog' | 'started';

let nextAttachmentId = Math.floor(Math.random() * 1_000_000_000);

/** The attachment of one uploaded file: a picture when the path names a JPG or PNG file. */
export function attachmentOf(copy: CachedFile, uploaded: CubeFile, url: string): CubeAttachment {
  const lower = copy.name.toLowerCase();
  const attachment: CubeAttachment = {
    id: String(nextAttachmentId++),
    uid: uploaded.uid,
    url,
    'content-type': uploaded.contentType,
  };
  if (lower.includes('.jpg') || lower.includes('.png')) attachment.type = 'image';
  else Object.assign(attachment, { name: uploaded.name, width: 200, height: 200 });
  return attachment;
}

/**
 * Sends the selected documents of the member as chat attachments to one chosen contact: each
 * file is fetched into the private cache, uploaded as a private chat file and sent as one message
 * "Attachment" in the private dialog with the contact; the cached copy is deleted afterwards.
 */
export class ShareIntoChat {
  chosen: number | undefined;
  /** The uploads started by the last send, which go on after the page has closed. */
  uploads: Promise<void>[] = [];

  constructor(private readonly deps: ShareDependencies) {}

  toggle(userId: number): void {
    log(userId);
    this.chosen = this.chosen === userId ? undefined : userId;
  }

  async send(ids: readonly string[], categoryId: string, records: readonly DocumentRecord[]): Promise<SendStart> {
    const contact = this.chosen;
    if (contact === undefined) return 'noContact';
    log(records.map((record) => record._id));
    void this.deps.model.getFilesByCategory(categoryId);
    const copies = await this.deps.model.downloadDocs(ids, records);
    log(copies.map((copy) => copy.name));
    if (copies.length === 0) return 'noFiles';
    let dialog: CubeDialog;
    try {
      dialog = await this.deps.client.createDialog({ type: privateDialogType, occupantsIds: [contact] });
    } catch (error) {
      log('dialog not created: ', error instanceof Error ? error.message : String(error));
      for (const copy of copies) void this.deps.files.remove(copy.path);
      return 'noDialog';
    }
    this.uploads = copies.map((copy) => this.uploadImageFileCustom(copy, dialog));
    return 'started';
  }

  private async uploadImageFileCustom(copy: CachedFile, dialog: CubeDialog): Promise<void> {
    const { client, files, toast } = this.deps;
    try {
      const uploaded = await client.uploadFile(
        { uri: copy.path, name: copy.name, contentType: contentTypeOf(copy.name) },
        false,
        (progress) => log('uploadImageFile progress= ', progress),
      );
      const message = createCubeMsg(dialog.id);
      message.body = 'Attachment';
      message.senderId = this.deps.ownChatId;
      message.attachments = [attachmentOf(copy, uploaded, client.fileUrl(uploaded.uid, true) ?? '')];
      log('onSendMessage message= ', message.id);
      await client.chat.send(dialog, message);
    } catch (error) {
      log('attachment not sent: ', error instanceof Error ? error.message : String(error));
      toast(sendFailedToast(copy.name));
    } finally {
      await files.remove(copy.path);
    }
  }
}
