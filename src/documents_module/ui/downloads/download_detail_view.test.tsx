/*
 * Renders the category page with an overlay host against a test bed and drives it as a user would:
 * searching, long pressing, answering the dialog. The results are read from the screen, from the
 * calls the fake API received and from the change flags in the preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { settings } from '@/core/settings';
import { dicomCategoryId } from './document_files';
import { DownloadDetailView } from './download_detail_view';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

Object.assign(settings, { documentStorageBase: 'https://files.example/' });
let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  logs = captureLog();
  // Two lab documents on different days give two headings, which the tests of the actions and the
  // search rely on.
  bed = documentsTestBed({
    lab: [
      doc('a', 'Thyroid', '2023-03-07T10:00:00Z', ['r/thyroid.pdf']),
      doc('b', 'Sugar', '2023-02-01T10:00:00Z', ['r/sugar.pdf']),
    ],
    [dicomCategoryId]: [doc('s', 'Study', '2023-02-01T10:00:00Z', ['r/study.DCM'])],
  });
});
afterEach(() => logs.restore());

/**
 * The overlay host is drawn beside the page because dialogs and messages appear there; without it
 * "Yes" and "Please select file" could not be found.
 */
async function open(categoryId: string) {
  await render(
    <>
      <DownloadDetailView categoryId={categoryId} label="Lab Report" />
      <OverlayHost overlay={bed.overlay} />
    </>,
  );
  // Lets the load started by the first drawing settle, so that a test does not look at the
  // preloader.
  await act(async () => undefined);
}

it('loads the DICOM category as studies and lists nothing, without actions', async () => {
  await open(dicomCategoryId);
  expect(bed.api.getDicomFilesByCategory).toHaveBeenCalledWith('m1', dicomCategoryId, '');
  expect(bed.api.getFilesByCategory).not.toHaveBeenCalled();
  expect(screen.getByText('No files found')).toBeTruthy();
  expect(screen.queryByTestId('document-actions')).toBeNull();
});

it('shows the actions above the first day only, and takes them away with a search that hides that day', async () => {
  await open('lab');
  expect(screen.getAllByTestId('document-actions')).toHaveLength(1);
  // "sug" matches Sugar alone, so the first day goes. The actions do not move down to the day that
  // is left.
  await fireEvent.changeText(screen.getByLabelText('Search documents'), 'sug');
  expect(screen.queryByTestId('document-actions')).toBeNull();
  expect(screen.getByText('Sugar')).toBeTruthy();
  expect(screen.queryByText('Thyroid')).toBeNull();
});

it('deletes the selection after "Yes" and marks the document screens for a reload', async () => {
  await open('lab');
  // The row's accessible name joins its two texts, the document name and the upload date with the
  // month first.
  await fireEvent(screen.getByRole('button', { name: 'Thyroid 03/07/2023' }), 'longPress');
  expect(screen.getByText('Cancel')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
  await act(async () => undefined);
  expect(bed.api.fileDelete.mock.calls).toEqual([['a']]);
  expect([bed.preferences.uploadsChanged.value, bed.preferences.downloadsChanged.value]).toEqual([true, true]);
  // the page's next build saw the documents flag, cleared it and reloaded
  expect(bed.preferences.documentsChanged.value).toBe(false);
  // One call is the first load, the other the reload that follows the deletion.
  expect(bed.api.getFilesByCategory).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Cancel')).toBeNull();
});

it('asks for a selection before an action', async () => {
  await open('lab');
  // Nothing has been long pressed, so Share must stop at the message, before a file is fetched.
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(await screen.findByText('Please select file')).toBeTruthy();
  expect(bed.api.fileBytes).not.toHaveBeenCalled();
});
