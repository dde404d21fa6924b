import type { ChatClientPort } from '@/platform/chat_client';
import type { ImagePickerPort, ImageSource } from '@/platform/image_picker';
import { pictureFile } from '@/ui/communication/chat_attachments';

export const groupPhotoMaxWidth = 480;
export const chatActionFailed = 'Something went wrong!';

export type GroupPhotoEntry = 'Camera' | 'Photo Library';
export const groupPhotoEntries: GroupPhotoEntry[] = ['Camera', 'Photo Library'];

export const photoSourceOf = (entry: GroupPhotoEntry): ImageSource => (entry === 'Camera' ? 'camera' : 'gallery');

/** One picture from the camera or the gallery, at most 480 pixels wide; undefined when cancelled. */
export async function pickGroupPhoto(picker: ImagePickerPort, source: ImageSource): Promise<string | undefined> {
  return (await picker.pickImage(source, { maxWidth: groupPhotoMaxWidth })) || undefined;
}

/** Stores a picked picture as a public file of the chat service: its public address. */
export async function uploadGroupPhoto(client: Pick<ChatClientPort, 'uploadFile'>, uri: string): Promise<string> {
  return (await client.uploadFile({ uri, ...pictureFile(uri) }, true)).url;
}
