/*
 * Exercises the helpers behind the document pages: category ids by position, stored addresses, the
 * choice of viewer and tile by file ending, the tile texts and the switch of the member in view.
 * The tables feed plain values to functions and compare the results. Two groups depend on shared
 * objects: the addresses on the storage base in `settings`, and the member tests on a
 * `PreferencesService` taken from the locator.
 */
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { PreferencesService } from '@/services/preferences_service';
import { categoryIdAt, chooseMemberInView, fileCategoryLabels, recentTileName } from './document_records';
import {
  fileAddress as documentAddress,
  fileLook,
  openingOf,
  thumbnailAddress,
  tileDate,
  uploadDay,
} from './downloads/document_files';

const base = 'https://files.example/documents/';
// The expected addresses begin with this base, so it has to be in `settings` before the address
// tests run.
beforeAll(() => {
  settings.documentStorageBase = base;
});
/**
 * Five records against seven labels: positions 5 and 6 have a label but no record and must give an
 * empty id, as must a negative position.
 */
const fiveCategories = ['c0', 'c1', 'c2', 'c3', 'c4'].map((_id) => ({ _id }));

describe('categories by position', () => {
  it.each([
    [0, 'c0'],
    [4, 'c4'],
    [5, ''],
    [6, ''],
    [-1, ''],
  ])('position %i of five records gives "%s"', (position, id) => {
    expect(categoryIdAt(fiveCategories, position)).toBe(id);
  });

  // The order matters as much as the texts: a label's index picks the category record, so a label
  // inserted in the middle would pair the later ones with the wrong ids.
  it('holds the seven labels in the backend’s order', () => {
    expect(fileCategoryLabels[3]).toBe('Xray/Scan');
    expect(fileCategoryLabels[5]).toBe('C.DOC');
    expect(fileCategoryLabels).toHaveLength(7);
  });
});

describe('stored addresses', () => {
  // Of several links the first counts. A link that climbs out of the base, starts with a slash or
  // names another origin gives the same empty text as no link, and does not throw.
  it.each([
    [
      'the first link after the base, unchanged',
      { azureBlobStorageLink: ['uploads/m/a.pdf', 'uploads/m/b.pdf'] },
      `${base}uploads/m/a.pdf`,
    ],
    ['no links', { azureBlobStorageLink: [] }, ''],
    ['a link that leaves the storage', { azureBlobStorageLink: ['../secrets.pdf'] }, ''],
    ['a link that starts with a slash', { azureBlobStorageLink: ['/uploads/a.pdf'] }, ''],
    ['another origin', { azureBlobStorageLink: ['https://elsewhere.example/a.pdf'] }, ''],
  ])('a document address: %s', (_case, document, address) => {
    expect(documentAddress(document)).toBe(address);
  });

  it.each([
    [{ thumbnail_link: 'uploads/m/t.jpg' }, `${base}uploads/m/t.jpg`],
    [{ thumbnail_link: '' }, ''],
    [{}, ''],
  ])('thumbnail of %j', (document, address) => {
    expect(thumbnailAddress(document)).toBe(address);
  });
});

describe('the kind of a document', () => {
  // PDF is matched in either case and ahead of ".doc", as `a.doc.pdf` shows. With `dicom` false,
  // `study.DCM` goes to the gallery.
  it.each([
    ['http://s/REPORT.PDF', 'pdf'],
    ['http://s/a.docx', 'documentViewer'],
    ['http://s/a.xlsx', 'documentViewer'],
    ['http://s/a.doc.pdf', 'pdf'],
    ['http://s/clip.mp4', 'video'],
    ['http://s/CLIP.MP4', 'gallery'],
    ['http://s/photo.jpg', 'gallery'],
    ['http://s/study.DCM', 'gallery'],
    ['', 'gallery'],
  ])('on the Uploads page %s opens as %s', (address, kind) => {
    expect(openingOf(address, { dicom: false, video: true })).toBe(kind);
  });

  // The tile is judged apart from the viewer: `a.doc.pdf` has the Word tile here, yet opens as a
  // PDF in the table above.
  it.each([
    ['http://s/a.doc.pdf', 'word'],
    ['http://s/A.PDF', 'pdf'],
    ['http://s/a.XLS', 'excel'],
    ['http://s/a.MP4', 'video'],
    ['http://s/a.png', 'image'],
  ])('%s shows the %s tile', (address, kind) => {
    expect(fileLook(address)).toBe(kind);
  });
});

describe('tile texts', () => {
  // The limit and the cut differ: "Prescripti" has 10 characters and stays whole, while
  // "Prescriptio" has 11 and is cut to 9.
  it.each([
    ['Registration_Insurance_23-04-05_14_03_09', 'Registrat'],
    ['Prescripti', 'Prescripti'],
    ['Prescriptio', 'Prescript'],
    [undefined, ''],
  ])('the name %s shows as "%s"', (fileName, shown) => {
    // The undefined row becomes a record without the `fileName` key.
    expect(recentTileName(fileName === undefined ? {} : { fileName })).toBe(shown);
  });

  // At 09:15 UTC the calendar day is the same in zones from UTC-9 to UTC+14, so the expected texts
  // do not hang on the zone of the machine in that range.
  it('shows the upload day as MM/dd/yyyy and groups it as dd MMM yyyy; a broken date shows nothing', () => {
    expect(tileDate({ createdAt: '2026-11-03T09:15:00.000Z' })).toBe('11/03/2026');
    expect(uploadDay({ createdAt: '2026-11-03T09:15:00.000Z' })).toBe('03 Nov 2026');
    expect([tileDate({ createdAt: 'soon' }), uploadDay({})]).toEqual(['', '']);
  });
});

describe('the member in view', () => {
  // `chooseMemberInView` writes into the service, so each test registers a new one and does not
  // start from the values of the test before.
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  });

  it('takes the chosen member’s id, name, birth date and age', () => {
    const preferences = locator.get(PreferencesService);
    const members = [
      { _id: 'm1', member_first_name: 'Savita', age: 36 },
      { _id: 'm2', member_first_name: 'Neel', date_of_birth: '2018-06-14', age: 8 },
    ];
    // The name has to reach both the field and the stream, and the numeric age 8 has to arrive as
    // the text "8".
    chooseMemberInView(preferences, members, 'm2');
    expect([preferences.memberId, preferences.memberName, preferences.memberNameStream.value]).toEqual([
      'm2',
      'Neel',
      'Neel',
    ]);
    expect([preferences.dateOfBirth, preferences.age]).toEqual(['2018-06-14', '8']);
  });

  // The id is set before the search, so it moves to 'm9' although no record is found; name, birth
  // date and age are left alone, and undefined tells the caller so.
  it('keeps the earlier name when the list does not hold the member', () => {
    const preferences = locator.get(PreferencesService);
    preferences.memberName = 'Savita';
    expect(chooseMemberInView(preferences, [], 'm9')).toBeUndefined();
    expect([preferences.memberId, preferences.memberName]).toEqual(['m9', 'Savita']);
  });
});
