import { showFilePickerSheet } from '@/ui/communication/chat_attachment_sheet';
import { groupPhotoEntries, type GroupPhotoEntry } from './group_photo';

/** "Select a type" with "Camera" and "Photo Library": the chosen entry, once the sheet has closed. */
export function showGroupPhotoSheet(): Promise<GroupPhotoEntry | undefined> {
  return showFilePickerSheet(groupPhotoEntries, { height: 200, radius: 15 }) as Promise<GroupPhotoEntry | undefined>;
}
