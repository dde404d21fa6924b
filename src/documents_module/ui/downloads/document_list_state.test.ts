/*
 * Checks how a list page's search, day filter, sort and gallery start affect one another, on a
 * real view model loaded from the test bed. Each test builds its own state, so a picked day or
 * gallery start does not carry over.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { DocumentListState } from './document_list_state';
import { DownloadDetailViewmodel, nameHeading } from './download_detail_viewmodel';
import { doc, documentsTestBed } from './testing/documents_test_bed';

const base = 'https://files.example/';
Object.assign(settings, { documentStorageBase: base });
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  // The capitals in hand.PNG matter: gallery images are matched in lower case, so the gallery
  // holds just knee.png at 0 and foot.jpg at 1.
  documentsTestBed({
    scans: [
      doc('a', 'Knee', '2023-03-07T10:00:00Z', ['s/knee.png']),
      doc('b', 'Report', '2023-03-07T11:00:00Z', ['s/report.pdf']),
      doc('c', 'Hand', '2023-02-01T10:00:00Z', ['s/hand.PNG']),
      doc('d', 'Foot', '2023-02-01T11:00:00Z', ['s/foot.jpg']),
    ],
  });
  logs = captureLog();
});
afterEach(() => logs.restore());

async function listed(): Promise<DocumentListState> {
  const model = new DownloadDetailViewmodel();
  await model.getFilesByCategory('scans');
  return new DocumentListState(model);
}

describe('a list page’s choices', () => {
  it('a day filter heads the list with that day, "Clear" brings every day back, and empties the search', async () => {
    const state = await listed();
    state.searchChanged('kn');
    // Date counts months from 0, so (2023, 1, 1) is 1 February.
    state.dayChosen(new Date(2023, 1, 1));
    expect([state.search, state.model.sectionKeys]).toEqual(['', ['01 Feb 2023']]);
    state.dayChosen(undefined);
    expect(state.model.sectionKeys).toEqual(['07 Mar 2023', '01 Feb 2023']);
    // "Clear" drops the filter but keeps the day last picked, which is the day the calendar is
    // given next time.
    expect(state.pickedDate).toEqual(new Date(2023, 1, 1));
  });

  // The state's sortChosen does not touch the day filter itself; dropping it falls to the model.
  it('the name sort drops the day filter, and a day picked afterwards goes back to day mode', async () => {
    const state = await listed();
    state.dayChosen(new Date(2023, 1, 1));
    state.sortChosen('Sort by\nRecord\nName');
    expect([state.model.dateFilter, state.model.sectionKeys]).toEqual(['', [nameHeading]]);
    state.dayChosen(new Date(2023, 2, 7));
    expect([state.model.sortMode, state.model.sectionKeys]).toEqual(['date', ['07 Mar 2023']]);
  });

  // In the third case foot.jpg sets the start to 1, then hand.PNG is not found and leaves it
  // there. In the last nothing was opened before, so the initial 0 stands.
  it.each([
    ['the first image after another one: the first', ['s/foot.jpg', 's/knee.png'], 0],
    ['the second image: the second', ['s/foot.jpg'], 1],
    ['an image in capitals after the second: where it last started', ['s/foot.jpg', 's/hand.PNG'], 1],
    ['a PDF on a fresh page: the first image', ['s/report.pdf'], 0],
  ])('the gallery opens at %s', async (_case, taps, start) => {
    const state = await listed();
    let opened = -1;
    // Each tap overwrites the answer, so only the last one is compared.
    for (const link of taps) opened = state.galleryStartFor(base + link);
    expect(opened).toBe(start);
  });
});
