import type { MultipartBody } from '../body_parsers';
import type { Store } from '../store';

const fileLimit = 20 * 1024 * 1024;
const refusedTypes = ['mp4', 'mp3'];

/** Where a record row's attachments go: the member's documents of a file category, under the row's titles. */
export interface RecordDocumentPlace {
  memberId: string;
  uploadedBy: string;
  categoryId: string;
  /** The kind of record, kept as `fileCategory` for the record-row filter ("Maternity", "Vaccination", ...). */
  fileCategory: string;
  title1: string;
  title2?: string;
}

/** Why the attachments of a form cannot be taken, or undefined when they can. */
export function attachmentRefusal(body: MultipartBody): string | undefined {
  if (body.files.length > 5) return 'Files can be allowed within 5';
  for (const file of body.files) {
    const extension = file.fileName.includes('.') ? file.fileName.split('.').pop()!.toLowerCase() : '';
    if (refusedTypes.includes(extension)) return 'Video Files not allowed';
    if (file.size > fileLimit) return 'A file may be at most 20 MB here';
  }
  return undefined;
}

/**
 * Keeps a form's attachments (checked by `attachmentRefusal` first) with their bytes, each as a
 * document of the member's; their storage links in order.
 */
export function keepRecordAttachments(store: Store, body: MultipartBody, place: RecordDocumentPlace): string[] {
  return body.files.map((file, index) => {
    const name = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    const link = `uploads/${place.memberId}/${Date.now()}${index}_${name}`;
    store.putFile(link, file.bytes, place.uploadedBy);
    store.insert('documents', {
      member_id: place.memberId,
      filecategoryid: place.categoryId,
      fileName: file.fileName,
      title1: place.title1,
      title2: place.title2 ?? '',
      fileCategory: place.fileCategory,
      filter_title1: place.title1,
      filter_title2: place.title2 ?? '',
      uploaded_by: place.uploadedBy,
      active_flag: 1,
      azureBlobStorageLink: [link],
      createdAt: new Date().toISOString(),
    });
    return link;
  });
}
