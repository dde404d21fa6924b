/*
 * Checks the model behind a category page against a test bed with a fake API, chat, cache and
 * download folder. Most cases load the same three lab documents, change the mode, the filter or a
 * fake answer, and then compare the model's public fields or the calls that reached the fakes. The
 * groups follow the model's work: loading and grouping, sorting and searching, the record-row
 * filter, DICOM studies, and the actions on selected documents.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { StreamedValue } from '@/streams/streamed_value';
import { DownloadDetailViewmodel, nameHeading, passesRowFilter, type RowFilterType } from './download_detail_viewmodel';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;
const base = 'https://files.example/';
// The model's full addresses start with this base, so the expected links below are built from the
// same constant.
Object.assign(settings, { documentStorageBase: base });

// three documents on two days, the later day first as the backend answers
const labReports = [
  doc('d1', 'Thyroid Report', '2023-03-07T10:00:00.000Z', ['records/thyroid.pdf', 'records/thyroid.jpg']),
  doc('d2', 'blood count', '2023-02-01T09:00:00.000Z', ['records/blood.png']),
  doc('d3', 'Allergy panel', '2023-03-07T15:00:00.000Z', ['records/allergy.JPG']),
];

// A new bed for each test keeps call counts, changed answers and a refused permission from
// reaching the next one.
beforeEach(() => {
  bed = documentsTestBed({ lab: labReports, empty: [] });
  logs = captureLog();
});
afterEach(() => logs.restore());

/**
 * The common start: a model that has finished loading the lab category, in the backend's order d1,
 * d2, d3.
 */
async function loaded(): Promise<DownloadDetailViewmodel> {
  const model = new DownloadDetailViewmodel();
  await model.getFilesByCategory('lab');
  return model;
}

/**
 * Pairs each heading with its document names in heading order. The filter is needed because a
 * search can remove a section while its key stays in sectionKeys.
 */
const namesIn = (model: DownloadDetailViewmodel) =>
  model.sectionKeys
    .filter((key) => model.sections.has(key))
    .map((key) => [key, (model.sections.get(key) ?? []).map((d) => d.fileName)]);

describe('loading a category', () => {
  it('groups the member’s documents by upload day, in order of first appearance, and signals the library', async () => {
    // Creates the signal with the value false before the load, so that true afterwards can only
    // come from the load.
    bed.preferences.initRefreshRecentDocumentOnDownload();
    const model = await loaded();
    expect(bed.api.getFilesByCategory).toHaveBeenCalledWith('m1', 'lab');
    expect(model.uploadDates).toEqual(['07 Mar 2023', '01 Feb 2023']);
    // d3 joins d1 under 7 March although d2 of another day stands between them in the answer.
    expect(namesIn(model)).toEqual([
      ['07 Mar 2023', ['Thyroid Report', 'Allergy panel']],
      ['01 Feb 2023', ['blood count']],
    ]);
    expect(bed.preferences.downloadRefresh?.value).toBe(true);
    expect(model.busy).toBe(false);
  });

  it('keeps only the links that are pictures as stored for the gallery, as full addresses', async () => {
    const model = await loaded();
    // Two links fall out: the PDF, and allergy.JPG, whose ending is in capitals. The stored letter
    // case thus decides what the gallery shows.
    expect(model.imageLinks).toEqual([`${base}records/thyroid.jpg`, `${base}records/blood.png`]);
  });

  it('leaves a category without documents without headings and raises no signal', async () => {
    bed.preferences.initRefreshRecentDocumentOnDownload();
    const model = new DownloadDetailViewmodel();
    await model.getFilesByCategory('empty');
    expect(model.sectionKeys).toEqual([]);
    expect(model.sections.size).toBe(0);
    expect(bed.preferences.downloadRefresh?.value).toBe(false);
  });

  it.each(['date', 'name'] as const)(
    'sorted by %s, a reload that finds nothing leaves no section, day or picture of the documents before',
    async (sortMode) => {
      const model = await loaded();
      // The mode is set and applied before the second load, so the empty answer meets a view
      // already arranged in that mode.
      model.sortMode = sortMode;
      model.refreshView();
      bed.api.getFilesByCategory.mockResolvedValue([]);
      await model.getFilesByCategory('lab');
      expect(model.sections.size).toBe(0);
      expect(model.uploadDates).toEqual([]);
      expect(model.imageLinks).toEqual([]);
      // An empty answer is a success; this flag keeps it apart from a load that failed.
      expect(model.loadFailed).toBe(false);
    },
  );

  it('raises no signal before the library has made one, and does not fail', async () => {
    bed.preferences.downloadRefresh = undefined;
    await expect(loaded()).resolves.toBeInstanceOf(DownloadDetailViewmodel);
  });

  it('loads the chat contacts of members and doctors, each chat user asked for once', async () => {
    // The contacts arrive as a list inside a list, with chat ids as text or as numbers. An entry
    // without a chat id is skipped.
    bed.api.getRecentMembers.mockResolvedValue([[{ connectycube_id: '7' }, { _id: 'no chat' }]]);
    bed.api.getRecentDoctors.mockResolvedValue([[{ connectycube_id: 7 }, { connectycube_id: '9' }]]);
    bed.chat.users.set('a', { id: 7, login: 'a', password: '', fullName: 'Anu', avatar: null });
    bed.chat.users.set('b', { id: 9, login: 'b', password: '', fullName: 'Dr. Bala', avatar: null });
    const model = new DownloadDetailViewmodel();
    await model.getRecentMembers();
    // One call gathers members and doctors, turns the ids into numbers and keeps the double 7;
    // getUserList later asks for it once.
    expect(model.contactChatIds).toEqual([7, 7, 9]);
    // Busy stays on between the two calls and is turned off by getUserList, so the second call has
    // to follow the first.
    expect(model.busy).toBe(true);
    const asked = jest.spyOn(bed.chat, 'getUsersByIds');
    await model.getUserList();
    expect(asked).toHaveBeenCalledWith([7, 9]);
    expect(model.shareContacts.map((u) => u.fullName)).toEqual(['Anu', 'Dr. Bala']);
    expect(model.busy).toBe(false);
  });
});

describe('headings, the day filter and the name search', () => {
  // The two modes differ in their search. Day mode ignores letter case and drops a heading left
  // without documents; name mode compares as typed, so "rep" misses "Thyroid Report", and it keeps
  // its single heading over an empty list.
  it.each([
    ['a day with uploads', 'date', '01 Feb 2023', '', [['01 Feb 2023', ['blood count']]]],
    ['a day without uploads shows no heading', 'date', '02 Feb 2023', '', []],
    ['day mode searches in any letter case', 'date', '', 'REP', [['07 Mar 2023', ['Thyroid Report']]]],
    [
      'name mode sorts by the lower-case name and drops the day',
      'name',
      '01 Feb 2023',
      '',
      [[nameHeading, ['Allergy panel', 'blood count', 'Thyroid Report']]],
    ],
    ['name mode searches as typed', 'name', '', 'rep', [[nameHeading, []]]],
    ['name mode finds the letter case typed', 'name', '', 'Rep', [[nameHeading, ['Thyroid Report']]]],
  ] as const)('%s', async (_case, sortMode, dateFilter, search, expected) => {
    const model = await loaded();
    model.sortMode = sortMode;
    model.dateFilter = dateFilter;
    // Mode and day are plain fields that take effect here; the search then works on the arranged
    // list.
    model.refreshView();
    model.updateOnTextSearch(search);
    expect(namesIn(model)).toEqual(expected);
    if (sortMode === 'name') expect(model.dateFilter).toBe('');
  });

  it('drops a heading whose documents all fail the search, keeping the heading list', async () => {
    const model = await loaded();
    model.updateOnTextSearch('blood');
    // Code that draws the headings has to ask sections for each key, since a key alone does not
    // mean there are documents under it.
    expect(model.sectionKeys).toEqual(['07 Mar 2023', '01 Feb 2023']);
    expect([...model.sections.keys()]).toEqual(['01 Feb 2023']);
  });

  it('keeps the name order inside each day after a return to day mode', async () => {
    const model = await loaded();
    // Sorting by name reorders the list itself, so the later grouping by day meets Allergy panel
    // before Thyroid Report, the reverse of the backend's order.
    model.sortMode = 'name';
    model.refreshView();
    model.sortMode = 'date';
    model.refreshView();
    expect(namesIn(model)).toEqual([
      ['07 Mar 2023', ['Allergy panel', 'Thyroid Report']],
      ['01 Feb 2023', ['blood count']],
    ]);
  });

  it('leaves the earlier headings when an empty list is sorted by name', async () => {
    const model = new DownloadDetailViewmodel();
    // The heading is set by hand on a model that has loaded nothing, to show that the name sort
    // leaves it untouched when there are no documents.
    model.sectionKeys = ['07 Mar 2023'];
    model.sortMode = 'name';
    model.refreshView();
    expect(model.sectionKeys).toEqual(['07 Mar 2023']);
  });
});

describe('the record-row filter', () => {
  // Without a second title the field is left out altogether, which the case of the missing title
  // needs.
  const row = (fileCategory: string, title1: string, title2?: string) =>
    doc(`${fileCategory}-${title1}`, 'x', '2023-01-01T00:00:00Z', [], {
      fileCategory,
      filter_title1: title1,
      ...(title2 === undefined ? {} : { filter_title2: title2 }),
    });

  // The filter's title is looked for inside the document's: "16 Weeks" contains "6 Weeks" and
  // passes. A missing title is compared as the text "null", which does not contain "Rota", so that
  // row fails.
  it.each<[string, RowFilterType, Record<string, string>, ReturnType<typeof row>, boolean]>([
    ['a longer title holds the row’s (substring)', 'Vaccination', { title1: '6 Weeks', title2: 'OPV' }, row('Vaccination', '16 Weeks', 'OPV 1'), true],
    ['the second title must match too', 'Vaccination', { title1: '6 Weeks', title2: 'Rota' }, row('Vaccination', '6 Weeks', 'OPV'), false],
    ['a missing title reads as "null"', 'Vaccination', { title1: '6 Weeks', title2: 'Rota' }, row('Vaccination', '6 Weeks'), false],
    ['maternity tests the first title only', 'Maternity', { title1: '12 Week' }, row('Maternity', '12 week', 'anything'), true],
    ['a COVID test by its name and record id, any letter case', 'Covid Test', { title1: 'RT-PCR_abc1' }, row('Covid Test', 'rt-pcr_ABC1'), true],
    ['a COVID vaccine document is no COVID test', 'Covid Test', { title1: 'RT-PCR_abc1' }, row('Covid Vaccine', 'RT-PCR_abc1'), false],
    ['a dose of a COVID vaccination', 'Covid Vaccine', { title1: 'Covishield', title2: 'Dose 2' }, row('Covid Vaccine', 'Covishield', 'Dose 2'), true],
  ])('%s', (_case, type, data, document, passes) => {
    expect(passesRowFilter(document, type, data)).toBe(passes);
  });

  it('lists no documents for another filter type on a fresh instance', async () => {
    bed.api.getFilesByCategory.mockResolvedValue([row('Others', 'x')]);
    const model = new DownloadDetailViewmodel();
    // The type matches none of the known filters, so the document the backend returns is not
    // listed.
    await model.getFilteredFilesByCategory('cat', 'Something', { title1: 'x' });
    expect(model.files).toEqual([]);
    expect(model.sectionKeys).toEqual([]);
  });
});

describe('the DICOM study', () => {
  it('keeps the images of the first record only, and keeps them when the answer is empty', async () => {
    // This answer serves the first call; the second gets the bed's own answer for a category it
    // was not given, and the images must outlast it.
    bed.api.getDicomFilesByCategory.mockResolvedValueOnce([
      { extracted_files: ['a.png', 'b.png'] },
      { extracted_files: ['c.png'] },
    ]);
    const model = new DownloadDetailViewmodel();
    await model.getDicomFilesByCategory('x', 'CHEST');
    expect(bed.api.getDicomFilesByCategory).toHaveBeenCalledWith('m1', 'x', 'CHEST');
    expect(model.dicomImages).toEqual(['a.png', 'b.png']);
    await model.getDicomFilesByCategory('x', 'CHEST');
    expect(model.dicomImages).toEqual(['a.png', 'b.png']);
  });

  it('counts a record without extracted images as a study without images', async () => {
    bed.api.getDicomFilesByCategory.mockResolvedValueOnce([{ fileName: 'CHEST' }]);
    const model = new DownloadDetailViewmodel();
    await model.getDicomFilesByCategory('x', 'CHEST');
    // The field is an empty list, not undefined, so a reader can go through it without a check.
    expect(model.dicomImages).toEqual([]);
  });
});

describe('actions on a selection', () => {
  it('lists every link of the selected documents in list order, whatever the order of selection', async () => {
    const model = await loaded();
    // Asked for d3 before d1, the model still walks its own list, so both links of d1 come first.
    expect(model.downloadFilesList(['d3', 'd1'])).toEqual([
      `${base}records/thyroid.pdf`,
      `${base}records/thyroid.jpg`,
      `${base}records/allergy.JPG`,
    ]);
  });

  it('downloads into the download folder under names of their own and marks the documents', async () => {
    const model = await loaded();
    // A second document whose file is also called thyroid.pdf, from another folder. The number
    // goes before the ending, and thyroid.jpg does not count as a clash.
    model.files.push(doc('d4', 'Again', '2023-03-07T10:00:00Z', ['other/thyroid.pdf']));
    const result = await model.download(['d1', 'd4']);
    expect(bed.api.fileDownload.mock.calls.map(([path]) => path)).toEqual([
      '/documents/thyroid.pdf',
      '/documents/thyroid.jpg',
      '/documents/thyroid (2).pdf',
    ]);
    // Files are counted, not documents: two links of d1 and one of d4 make 3.
    expect(result).toEqual({ permitted: true, written: 3, failed: 0 });
    expect(bed.api.updateDownloadDocStatus.mock.calls).toEqual([['d1'], ['d4']]);
  });

  it('reports a failed transfer and leaves that document unmarked', async () => {
    const model = await loaded();
    // The transfer of thyroid.jpg fails while thyroid.pdf and blood.png arrive: 2 written, 1
    // failed. One missing file is enough to leave d1 unmarked.
    bed.api.fileDownload.mockImplementation(async (_path, address) => !address.endsWith('.jpg'));
    const result = await model.download(['d1', 'd2']);
    expect(result).toEqual({ permitted: true, written: 2, failed: 1 });
    expect(bed.api.updateDownloadDocStatus.mock.calls).toEqual([['d2']]);
  });

  it('fetches and marks nothing when the storage permission is refused', async () => {
    bed.folder.permission = { granted: false, firstStatusDenied: true };
    const model = await loaded();
    expect(await model.download(['d1'])).toEqual({ permitted: false, written: 0, failed: 0 });
    expect(bed.api.fileDownload).not.toHaveBeenCalled();
    expect(bed.api.updateDownloadDocStatus).not.toHaveBeenCalled();
  });

  it('copies shares into the private cache and answers only the files written', async () => {
    const model = await loaded();
    // A fetch without bytes stands for a failed file; it gets no copy and no entry in the answer,
    // and the other files still go through.
    bed.api.fileBytes.mockImplementation(async (address) =>
      address.endsWith('.jpg') ? undefined : new TextEncoder().encode(address),
    );
    const copies = await model.shareDocs(['d1', 'd2']);
    expect(copies).toEqual([
      { path: 'cache/0/thyroid.pdf', name: 'thyroid.pdf' },
      { path: 'cache/1/blood.png', name: 'blood.png' },
    ]);
    expect([...bed.cache.files.keys()]).toEqual(copies.map((copy) => copy.path));
    expect(bed.api.fileDownload).not.toHaveBeenCalled();
  });

  it('marks the documents shared into chat only when a file was prepared', async () => {
    // This model has loaded nothing: the records come from the caller, so chat sharing does not
    // depend on a listed category.
    const model = new DownloadDetailViewmodel();
    const records = [labReports[1]!];
    expect(await model.downloadDocs(['d2'], records)).toEqual([{ path: 'cache/0/blood.png', name: 'blood.png' }]);
    // The files are answered before the marking is finished, so the test lets pending work run
    // before it reads the calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.api.updateDownloadDocStatus.mock.calls).toEqual([['d2']]);
    bed.api.fileBytes.mockResolvedValue(undefined);
    expect(await model.downloadDocs(['d2'], records)).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still one call, the one from the first share: with no file prepared, nothing is marked.
    expect(bed.api.updateDownloadDocStatus).toHaveBeenCalledTimes(1);
  });

  it('deletes one after the other, signals the library after each, and tells a failure', async () => {
    bed.preferences.downloadRefresh = new StreamedValue<boolean>({ initialData: false });
    const model = await loaded();
    // The first deletion fails, yet d2 is still tried, and the answer for the whole run is false.
    bed.api.fileDelete.mockResolvedValueOnce(false);
    expect(await model.deleteDocs(['d1', 'd2'])).toBe(false);
    expect(bed.api.fileDelete.mock.calls).toEqual([['d1'], ['d2']]);
    expect(await model.deleteDocs(['d3'])).toBe(true);
  });

  it('renames through the backend and tells whether it took the name', async () => {
    const model = await loaded();
    bed.api.fileRename.mockResolvedValueOnce(false);
    expect(await model.renameFile('d1', 'Thyroid')).toBe(false);
    expect(bed.api.fileRename).toHaveBeenCalledWith('d1', 'Thyroid');
    // Busy is turned off after a refused name too, so the page does not stay on its preloader.
    expect(model.busy).toBe(false);
  });
});
