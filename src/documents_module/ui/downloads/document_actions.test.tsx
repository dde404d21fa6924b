/*
 * Checks the wording of a finished download and what the share action hands to the share sheet.
 * Each test gets a fresh bed of two documents, and the share tests load them through a real view
 * model wrapped as the page the actions expect.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { downloadMessage, shareSelected, texts, type ListPage } from './document_actions';
import { DocumentSelection } from './document_selection';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

// Set before any test loads documents, because stored links are resolved against this base.
Object.assign(settings, { documentStorageBase: 'https://files.example/' });
let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;

// The first document has two stored links and the second has one, which makes three files for two
// selected documents.
beforeEach(() => {
  bed = documentsTestBed({
    lab: [
      doc('a', 'First', '2023-03-07T10:00:00Z', ['r/first.pdf', 'r/first.jpg']),
      doc('b', 'Second', '2023-03-07T11:00:00Z', ['r/second.pdf']),
    ],
  });
  logs = captureLog();
});
afterEach(() => logs.restore());

async function listPage(): Promise<ListPage> {
  const model = new DownloadDetailViewmodel();
  await model.getFilesByCategory('lab');
  return { model, selection: new DocumentSelection(), rebuild: () => undefined, sharedCopies: [] };
}

describe('the download’s message', () => {
  // The total is written plus failed, so 2 and 1 read "1 of 3". A refused permission is tested
  // before the count, so its zero files still ask for access.
  it.each([
    ['every file written', { permitted: true, written: 2, failed: 0 }, ['Download Complete', 'stored', '']],
    ['some files failed', { permitted: true, written: 2, failed: 1 }, ['Download Complete', 'stored', '1 of 3 files could not be downloaded']],
    ['nothing written', { permitted: true, written: 0, failed: 2 }, ['Alert !', texts.nothingDownloaded, '']],
    ['the permission refused', { permitted: false, written: 0, failed: 0 }, ['Alert !', texts.allowAccess, '']],
  ])('%s', (_case, result, [title, message, second]) => {
    expect(downloadMessage(result, 'stored')).toEqual({ title, message, second });
  });
});

describe('the share sheet', () => {
  it('gets only the first file of the document first in the list, whatever the order of selection', async () => {
    const page = await listPage();
    // The second document is selected first, so a share that followed the order of selection would
    // hand over second.pdf.
    page.selection.longPress(page.model.files[1]!);
    page.selection.tap(page.model.files[0]!);
    await shareSelected(page);
    expect(bed.cache.shared).toEqual([{ address: 'cache/0/first.pdf', title: 'VEZE Doctor', mimeType: '*/*' }]);
    // Both documents' files are copied although one is shared; the page keeps the three paths so
    // that removeSharedCopies can delete them.
    expect(page.sharedCopies).toHaveLength(3);
  });

  it('is not opened when no file could be fetched, and says so', async () => {
    const page = await listPage();
    // With no bytes for any file there is no first copy, so shareSelected stops at its dialog, the
    // one overlay counted below.
    bed.api.fileBytes.mockResolvedValue(undefined);
    page.selection.longPress(page.model.files[0]!);
    await shareSelected(page);
    expect(bed.cache.shared).toEqual([]);
    expect(bed.overlay.count).toBe(1);
  });
});
