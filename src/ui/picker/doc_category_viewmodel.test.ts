/*
 * Checks the picker's view model without rendering: how a menu row becomes a category id, which
 * files a selection downloads and in what order, and under which local names they are saved. Each
 * test builds a fresh model over a faked API, download folder and preferences, loads one or two
 * categories and then sends ids. The last two groups call the plain helpers for file names,
 * thumbnails and selection directly.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { downloadFolderPort } from '@/platform/download_folder';
import { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import { DocCategoryViewmodel } from './doc_category_viewmodel';
import { thumbnailKind, toggledSelection } from './document_thumbnail';
import { safeBaseName } from '@/services/files/local_file_names';

let bed: HomeTestBed;
let folder: FakeDownloadFolder;
let log: ReturnType<typeof captureLog>;

const categories = [{ _id: 'cat-reg' }, { _id: 'cat-rx' }];
/**
 * `d2` has two links, to show that each link becomes a file. `d3` and `d4` point to different
 * addresses that end in the same file name, to force a clash.
 */
const documentsOf: Record<string, object[]> = {
  'cat-reg': [
    { _id: 'd1', fileName: 'Card', azureBlobStorageLink: ['members/m1/card.jpg'] },
    { _id: 'd2', fileName: 'Policy', azureBlobStorageLink: ['members/m1/policy.pdf', 'members/m1/policy-2.pdf'] },
  ],
  'cat-rx': [
    { _id: 'd3', fileName: 'Rx', azureBlobStorageLink: ['members/m1/report.pdf'] },
    { _id: 'd4', fileName: 'Rx again', azureBlobStorageLink: ['other/report.pdf'] },
  ],
};
/**
 * Builds the address in the same way as `blobLinkPrefixer`, so the expectations hold whatever the
 * storage base is.
 */
const address = (link: string) => settings.documentStorageBase + link;

beforeEach(() => {
  bed = homeTestBed();
  log = captureLog();
  folder = new FakeDownloadFolder();
  downloadFolderPort.set(folder);
  bed.preferences.memberId = 'm1';
  bed.api.getFileCategory.mockResolvedValue(categories);
  // An id without an entry, such as the empty one, gets an empty list instead of undefined, which
  // the model could not loop over.
  bed.api.getFilesByCategory.mockImplementation(async (_member, id) => documentsOf[id] ?? []);
});
afterEach(() => log.restore());

describe('choosing a category', () => {
  it('reloads the categories and asks for the documents of the category at the row', async () => {
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(1);
    expect(bed.api.getFileCategory).toHaveBeenCalledTimes(1);
    expect(bed.api.getFilesByCategory).toHaveBeenCalledWith('m1', 'cat-rx');
    expect(model.documents).toHaveLength(2);
    expect(model.busy).toBe(false);
  });

  it('asks with an empty category id for a row the backend has no category for', async () => {
    const model = new DocCategoryViewmodel();
    // Row 6 is the last of the menu's seven, while the backend answers with two categories.
    await model.getFilesByCategory(6);
    expect(bed.api.getFilesByCategory).toHaveBeenCalledWith('m1', '');
    expect(model.getCategoryId(6)).toBe('');
  });
});

describe('sending a selection', () => {
  it('downloads in the order of the document list, each link of each selected document', async () => {
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(0);
    // The ids are passed in reverse on purpose: the model walks its document list and asks whether
    // each one is selected, so `d1` still comes first.
    const paths = await model.downloadDocs(['d2', 'd1']);
    expect(bed.api.fileDownload.mock.calls).toEqual([
      ['/documents/card.jpg', address('members/m1/card.jpg')],
      ['/documents/policy.pdf', address('members/m1/policy.pdf')],
      ['/documents/policy-2.pdf', address('members/m1/policy-2.pdf')],
    ]);
    expect(paths).toEqual(['/documents/card.jpg', '/documents/policy.pdf', '/documents/policy-2.pdf']);
  });

  it('keeps documents selected in another category', async () => {
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(0);
    await model.getFilesByCategory(1);
    // `d3` leads because it belongs to the category on show; `d1` comes after it from the map of
    // documents seen earlier.
    const paths = await model.downloadDocs(['d1', 'd3']);
    expect(paths).toEqual(['/documents/report.pdf', '/documents/card.jpg']);
  });

  it('saves two files of the same name under two names', async () => {
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(1);
    // Both names are handed out within one send, so the second is kept apart by the set of names
    // already taken.
    expect(await model.downloadDocs(['d3', 'd4'])).toEqual(['/documents/report.pdf', '/documents/report (2).pdf']);
  });

  it('keeps the files of an earlier send: a later one saves under the next free name', async () => {
    const files = new FakeFileSystem();
    fileSystemPort.set(files);
    bed.api.fileDownload.mockImplementation(async (path) => {
      // Really writing the file makes `exists` true for the next send, whose own set of taken
      // names starts empty.
      await files.writeFile(path, new Uint8Array([1]));
      return true;
    });
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(1);
    expect(await model.downloadDocs(['d3'])).toEqual(['/documents/report.pdf']);
    // In the second send `report.pdf` exists on disk, so `d3` moves on to (2). For `d4` the plain
    // name and (2) are already taken in this send, which leaves (3).
    expect(await model.downloadDocs(['d3', 'd4'])).toEqual(['/documents/report (2).pdf', '/documents/report (3).pdf']);
    expect([...files.files.keys()]).toHaveLength(3);
  });

  it('returns only the files that were written', async () => {
    // A false answer stands for a file that was not written; the loop leaves out its path and
    // carries on with the next address.
    bed.api.fileDownload.mockImplementation(async (path) => !path.includes('policy-2'));
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(0);
    expect(await model.downloadDocs(['d2'])).toEqual(['/documents/policy.pdf']);
  });

  it('without the storage permission downloads nothing and says so in the log', async () => {
    folder.permission = { granted: false, firstStatusDenied: true };
    const model = new DocCategoryViewmodel();
    await model.getFilesByCategory(0);
    expect(await model.downloadDocs(['d1'])).toEqual([]);
    // The permission is settled before the loop over the addresses, so a refusal means no request
    // at all.
    expect(bed.api.fileDownload).not.toHaveBeenCalled();
    expect(log.lines).toContain('++++++++++++++not allowd+++++true');
  });
});

describe('local file names', () => {
  // The name is the last segment of the path, without the query. Encoded slashes and backslashes
  // turn into underscores, so the result cannot point outside the folder: `..%2F..%2Fetc%2Fpasswd`
  // becomes `.._.._etc_passwd`. A segment that is empty or just two dots falls back to `document`.
  it.each([
    ['https://files.example/a/b/scan.pdf?sig=abc', 'scan.pdf'],
    ['https://files.example/a/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
    ['https://files.example/a/..', 'document'],
    ['https://files.example/a/', 'document'],
    ['https://files.example/a/x%5C..%5Cy.png', 'x_.._y.png'],
  ])('%s is saved as %s', (link, name) => {
    expect(safeBaseName(link)).toBe(name);
  });
});

describe('document rows', () => {
  // The extension is matched regardless of case, hence `clip.MP4`. Whatever matches none of the
  // known extensions counts as an image, even an empty address.
  it.each([
    ['https://f/x/plan.xlsx', 'excel'],
    ['https://f/x/clip.MP4', 'video'],
    ['https://f/x/photo.jpg', 'image'],
    ['https://f/x/letter.docx', 'word'],
    ['https://f/x/report.pdf', 'pdf'],
    ['', 'image'],
  ])('%s shows %s', (link, kind) => {
    expect(thumbnailKind(link)).toBe(kind);
  });

  it('a tap adds the document to the selection, a second tap takes it out', () => {
    // A new id joins at the end, and taking one out keeps the order of the rest.
    expect(toggledSelection(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggledSelection(['a', 'b'], 'a')).toEqual(['b']);
  });
});
