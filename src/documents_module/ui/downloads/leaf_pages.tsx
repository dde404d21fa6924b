import { lazy } from 'react';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { pushed } from '@/shared/pushed_page';

// The pages that open no page of their own, each its own chunk loaded when it is first opened.
const DicomPage = lazy(async () => ({
  default: (await import('./dicom_download_details_view')).DicomDownloadDetailView,
}));
const SharePage = lazy(async () => ({
  default: (await import('./share_internal_doc_view')).ShareInternalDocumentsView,
}));

export const leafPages = {
  /** The images of one DICOM study. */
  dicom: (categoryId: string, title: string, study: string) =>
    pushed(() => <DicomPage categoryId={categoryId} title={title} study={study} />, 'dicom_download'),
  /** "Share Document" for the selected documents. */
  shareInternal: (ids: string[], categoryId: string, records: DocumentRecord[]) =>
    pushed(() => <SharePage ids={ids} categoryId={categoryId} records={records} />, 'share_internal_doc'),
};
