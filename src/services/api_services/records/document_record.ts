import { anything, backendRecord, list, listChecker, text, type RecordOf } from './record_schema';

const documentSchema = backendRecord({
  _id: text,
  member_id: text,
  filecategoryid: text,
  fileName: text,
  /** Whatever the upload sent ("1", 1 or a flag), as the backend keeps it. */
  active_flag: anything,
  /** The member of whoever filed it (the member, or the filer's own): its id as the upload sent it, or its record. */
  created_by: anything,
  uploaded_by: text,
  cam_mode: text,
  /** The stored links, a list as the backend keeps them (read with `storedLinks`). */
  azureBlobStorageLink: anything,
  /** A video's or an audio file's thumbnail link. */
  thumbnail_link: text,
  createdAt: text,
  /** How often it was fetched, in whatever kind the backend counts it. */
  download_count: anything,
  downloadedAt: text,
  /** A record row's attachment: the titles it was filed under and the kind of record. */
  title1: text,
  title2: text,
  fileCategory: text,
  filter_title1: text,
  filter_title2: text,
  /** A DICOM study's images, by file name. */
  extracted_files: list,
});

/** A health document of the `documents` resource, as a member's lists give it. */
export type DocumentRecord = RecordOf<typeof documentSchema>;

export const checkedDocuments = listChecker('document', documentSchema);

const fileCategorySchema = backendRecord({ _id: text, category_name: text });

/** A file category of the `filecategory` list, in the backend's order. */
export type FileCategoryRecord = RecordOf<typeof fileCategorySchema>;

export const checkedFileCategories = listChecker('file category', fileCategorySchema);

const reportSchema = backendRecord({
  member_Id: text,
  /** "vaccine" or "maternity". */
  file_category: text,
  azureBlobStorageLink: text,
});

/** A member's generated vaccination or maternity report (the `userreports` list). */
export type ReportRecord = RecordOf<typeof reportSchema>;

export const checkedReports = listChecker('record report', reportSchema);
