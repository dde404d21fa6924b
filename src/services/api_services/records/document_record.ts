import { checkedList, type BackendRecord, type Shape } from './record_shape';

interface DocumentFields {
  _id: string;
  member_id: string;
  filecategoryid: string;
  fileName: string;
  active_flag: string | number;
  /** The member record of whoever filed it: the member, or the filer's own. */
  created_by: string;
  uploaded_by: string;
  cam_mode: string;
  /** The stored links, a list as the backend keeps them (read with `storedLinks`). */
  azureBlobStorageLink: unknown;
  /** A video's or an audio file's thumbnail link. */
  thumbnail_link: string;
  createdAt: string;
  download_count: number;
  downloadedAt: string;
  /** A record row's attachment: the titles it was filed under and the kind of record. */
  title1: string;
  title2: string;
  fileCategory: string;
  filter_title1: string;
  filter_title2: string;
  /** A DICOM study's images, by file name. */
  extracted_files: unknown[];
}

/** A health document of the `documents` resource, as a member's lists give it. */
export type DocumentRecord = BackendRecord<DocumentFields>;

const documentShape: Shape<DocumentFields> = {
  _id: 'text',
  member_id: 'text',
  filecategoryid: 'text',
  fileName: 'text',
  active_flag: 'textOrNumber',
  created_by: 'text',
  uploaded_by: 'text',
  cam_mode: 'text',
  azureBlobStorageLink: 'any',
  thumbnail_link: 'text',
  createdAt: 'text',
  download_count: 'number',
  downloadedAt: 'text',
  title1: 'text',
  title2: 'text',
  fileCategory: 'text',
  filter_title1: 'text',
  filter_title2: 'text',
  extracted_files: 'list',
};

export const checkedDocuments = (answer: unknown): DocumentRecord[] => checkedList('document', documentShape, answer);

interface FileCategoryFields {
  _id: string;
  category_name: string;
}

/** A file category of the `filecategory` list, in the backend's order. */
export type FileCategoryRecord = BackendRecord<FileCategoryFields>;

const fileCategoryShape: Shape<FileCategoryFields> = { _id: 'text', category_name: 'text' };

export const checkedFileCategories = (answer: unknown): FileCategoryRecord[] =>
  checkedList('file category', fileCategoryShape, answer);

interface ReportFields {
  member_Id: string;
  /** "vaccine" or "maternity". */
  file_category: string;
  azureBlobStorageLink: string;
}

/** A member's generated vaccination or maternity report (the `userreports` list). */
export type ReportRecord = BackendRecord<ReportFields>;

const reportShape: Shape<ReportFields> = { member_Id: 'text', file_category: 'text', azureBlobStorageLink: 'text' };

export const checkedReports = (answer: unknown): ReportRecord[] => checkedList('record report', reportShape, answer);
