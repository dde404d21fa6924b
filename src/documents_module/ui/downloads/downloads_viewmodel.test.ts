/*
 * Checks the loads of `DownloadsViewmodel` and the records that `galleryRecords` derives, against
 * a test bed whose API methods are mocks. Each test gets a new bed and a new log capture. Where a
 * model starts work without returning a promise, the tests let it finish with `settle` before they
 * count calls.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { DownloadsViewmodel, galleryRecords } from './downloads_viewmodel';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;
const base = 'https://files.example/';
// Set once for all the tests; the gallery expectations put this base in front of each stored link.
Object.assign(settings, { documentStorageBase: base });
/**
 * A zero timer fires after the promise callbacks already queued, so mocked answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  bed = documentsTestBed();
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('the library’s loads', () => {
  it('loads recent and all documents and the categories of the member in view', async () => {
    bed.api.getFileCategory.mockResolvedValue([{ _id: 'c0' }, { _id: 'c1' }, { _id: 'c2' }, { _id: 'c3' }, { _id: 'c4' }]);
    const model = new DownloadsViewmodel();
    await model.getMembersList(true);
    expect(bed.api.getRecentUploads).toHaveBeenCalledWith('m1');
    expect(bed.api.getAllUploads).toHaveBeenCalledWith('m1');
    // Five categories came back, so position 4 is the last with an id; 5 and 6 fail the length
    // check and give an empty string.
    expect([0, 4, 5, 6].map((position) => model.getCategoryId(position))).toEqual(['c0', 'c4', '', '']);
    expect(model.busy).toBe(false);
  });

  it('answers a category tap made before the categories loaded once they have, with one load', async () => {
    // Replaced as soon as the promise below is constructed, since its executor runs at once;
    // calling it later ends the category load.
    let answer: (categories: unknown) => void = () => undefined;
    bed.api.getFileCategory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = new DownloadsViewmodel();
    const loading = model.getMembersList(true);
    // The load is already recorded in the model when the tap comes, so the tap waits for it and
    // then finds 'c1' without a request of its own.
    const tapped = model.categoryIdAt(1);
    await settle();
    answer([{ _id: 'c0' }, { _id: 'c1' }]);
    expect(await tapped).toBe('c1');
    await loading;
    expect(bed.api.getFileCategory).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown[], string]>([
    ['answers the tap when the second load has the category', [{ _id: 'c0' }, { _id: 'c1' }], 'c1'],
    ['gives no category when the second load fails too', [], ''],
  ])('after a failed category load, loads them again at the tap and %s', async (_case, second, id) => {
    // An empty answer stands for the failed load. The count of two below holds in both cases: one
    // load for the library, one at the tap, and no third when that is empty as well.
    bed.api.getFileCategory.mockResolvedValueOnce([]).mockResolvedValueOnce(second);
    const model = new DownloadsViewmodel();
    await model.getMembersList(true);
    expect(await model.categoryIdAt(1)).toBe(id);
    expect(bed.api.getFileCategory).toHaveBeenCalledTimes(2);
  });

  it('reloads recent and all documents once each time the refresh signal turns true, and lowers it', async () => {
    const model = new DownloadsViewmodel();
    model.init();
    await settle();
    // `init` has created the signal, hence the assertion that it exists.
    bed.preferences.downloadRefresh!.value = true;
    await settle();
    expect(bed.preferences.downloadRefresh!.value).toBe(false);
    expect(bed.api.getRecentUploads).toHaveBeenCalledTimes(1);
    expect(bed.api.getAllUploads).toHaveBeenCalledTimes(1);
    expect(bed.api.getFileCategory).not.toHaveBeenCalled();
    // Disposing cancels the subscription, so raising the signal once more leaves the count at one.
    model.dispose();
    bed.preferences.downloadRefresh!.value = true;
    await settle();
    expect(bed.api.getRecentUploads).toHaveBeenCalledTimes(1);
  });

  it('gives every view model a fresh signal, so a closed page no longer listens', () => {
    new DownloadsViewmodel().init();
    const first = bed.preferences.downloadRefresh;
    new DownloadsViewmodel().init();
    expect(bed.preferences.downloadRefresh).not.toBe(first);
  });
});

describe('the gallery', () => {
  it('shows only records with a first link, named before the first dot, with their thumbnails', () => {
    // 'b' has no link and the link of 'e' climbs out of its folder, so neither yields an address
    // and both are left out. 'chest.scan.final.pdf' is cut at its first dot, index 5, giving
    // 'chest'.
    const uploads = [
      doc('a', 'Scan', '', ['records/chest.scan.final.pdf']),
      doc('b', 'Empty', '', []),
      doc('c', 'Walk', '', ['records/walk.mp4'], { thumbnail_link: 'records/walk.jpg' }),
      doc('d', 'Clip', '', ['records/clip.mp4'], { thumbnail_link: '' }),
      doc('e', 'Outside', '', ['../secret.pdf']),
    ];
    const cells = galleryRecords(uploads);
    expect(cells.map((c) => [c._id, c.img_url, c.file_name, c.thumbnail, c.thumbnail_preview])).toEqual([
      ['a', `${base}records/chest.scan.final.pdf`, 'chest', '', ''],
      ['c', `${base}records/walk.mp4`, 'walk', 'records/walk.jpg', `${base}records/walk.jpg`],
      ['d', `${base}records/clip.mp4`, 'clip', '', ''],
    ]);
    // The derived keys are assigned onto the given records, not onto copies, so the input shows
    // them too.
    expect(uploads[0]!.file_name).toBe('chest');
  });
});
