/**
 * @jest-environment node
 */
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';
import { atFixedTime, localFiles, putLocalFiles } from './testing/local_files';

/**
 * Shared by the three suites below; the sample files are put in its file store again before each
 * test.
 */
const bed = catalogueTestBed();
beforeEach(() => putLocalFiles(bed.files));
// Upload names can contain the time of day, so the clock is fixed: 14:05:09 appears as `14_05_09`
// in the names expected below. Months count from 0, so 3 is April.
atFixedTime(new Date(2026, 3, 1, 14, 5, 9));

const { scan, photo, video, thumbnail, report } = localFiles;
const documentForm = { member_id: 'm1', filecategoryid: 'c1', active_flag: 1, created_by: 'm1', fileName: 'X-ray' };
/**
 * The form above as it must appear in the request: same order, with the number 1 sent as the text
 * `1`.
 */
const documentFields = [
  field('member_id', 'm1'),
  field('filecategoryid', 'c1'),
  field('active_flag', '1'),
  field('created_by', 'm1'),
  field('fileName', 'X-ray'),
];

describeCatalogue('documents and categories', bed, [
  {
    name: 'uploadDocuments',
    // The source `Camera` adds a `cam_mode` field in lower case, after the caller's own fields and
    // ahead of the file.
    call: (api) => api.uploadDocuments(documentForm, [photo.path], {}, 'Camera'),
    request: {
      method: 'POST',
      address: 'documents',
      parts: [
        ...documentFields,
        field('cam_mode', 'camera'),
        filePart('fileupload', 'IMG_2023_14_05_09.jpg', photo.size),
      ],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'uploadUserPrescriptionDocuments',
    // The name is cut to its first 14 characters, `dr_presc_Rames`, and the time is appended,
    // which also removes the space in this one.
    call: (api) =>
      api.uploadUserPrescriptionDocuments(
        { member_id: 'm1', filecategoryid: '606d64f2a8adce0a7d52bce4' },
        new Uint8Array(4),
        'dr_presc_Ramesh Kumar',
      ),
    request: {
      method: 'POST',
      address: 'documents',
      parts: [
        field('member_id', 'm1'),
        field('filecategoryid', '606d64f2a8adce0a7d52bce4'),
        filePart('fileupload', 'dr_presc_Rames_14_05_09', 4),
      ],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'fileRename',
    // The id contains a slash, which must be encoded as `%2F`; otherwise it would split into two
    // path segments and address something else.
    call: (api) => api.fileRename('d/1', 'Blood test'),
    request: { method: 'PATCH', address: 'documents/d%2F1/filerename', json: { fileName: 'Blood test' } },
    result: true,
    neutral: false,
  },
  {
    name: 'updateDownloadDocStatus',
    call: (api) => api.updateDownloadDocStatus('d1'),
    request: { method: 'PATCH', address: 'documents/d1' },
    result: true,
    neutral: false,
  },
  {
    name: 'fileDelete',
    call: (api) => api.fileDelete('d1'),
    request: { method: 'DELETE', address: 'documents/d1' },
    result: true,
    neutral: false,
  },
  {
    name: 'getFileCategory',
    call: (api) => api.getFileCategory(),
    request: { method: 'GET', address: 'filecategory' },
    answer: { body: [{ _id: 'c1', category_name: 'Registration/Insurance' }] },
    neutral: [],
  },
]);

describe('document uploads', () => {
  const { backend } = bed;
  // Reduces the requests to pairs of part name and file name. Parts without a file name, the plain
  // form fields, are dropped, so only the uploads and their grouping by request are compared.
  const uploaded = () =>
    backend.requests.map((r) => r.parts?.filter((p) => p.fileName).map((p) => [p.name, p.fileName]));

  it('sends one request per file, in order, with its thumbnail only for the video', async () => {
    expect(
      await bed.api.uploadDocuments(
        documentForm,
        [video.path, photo.path, scan.path],
        { [video.path]: thumbnail.path },
        'Attach',
      ),
    ).toBe(true);
    expect(uploaded()).toEqual([
      [
        ['fileupload', 'VID_2023_14_05_09.mp4'],
        ['thumbnail', 'thumb.jpg'],
      ],
      [['fileupload', 'IMG_2023_14_05_09.jpg']],
      [['fileupload', 'scan.pdf']],
    ]);
    // the source "Attach" sends no cam_mode
    expect(backend.requests.every((r) => r.parts?.every((p) => p.name !== 'cam_mode'))).toBe(true);
  });

  // The stem `report.final` has 12 characters and stays whole, without a time; only the last dot
  // separates the extension.
  it('keeps a name whose stem is short, also with several dots', async () => {
    await bed.api.uploadDocuments({}, [report.path], {}, 'Attach');
    expect(uploaded()).toEqual([[['fileupload', 'report.final.pdf']]]);
  });

  it('sends a video without a thumbnail when the map has none for it', async () => {
    await bed.api.uploadDocuments({}, [video.path], {}, 'Camera');
    expect(uploaded()).toEqual([[['fileupload', 'VID_2023_14_05_09.mp4']]]);
  });

  // With no file there is no request that could fail, so the result is true.
  it('sends nothing for an empty list and gives true', async () => {
    expect(await bed.api.uploadDocuments(documentForm, [], {}, 'Camera')).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it('stops at the first failed request, keeping what went up before it', async () => {
    // The second of three uploads fails, so the third is never sent and two requests remain. The
    // first is not taken back, although the result is false for the whole call.
    backend.answer({ body: {} }, { status: 500 });
    expect(await bed.api.uploadDocuments(documentForm, [scan.path, photo.path, video.path], {}, 'Attach')).toBe(false);
    expect(backend.requests).toHaveLength(2);
  });

  it('leaves the caller form as it was', async () => {
    // A separate copy, so the comparison below would notice a change. `Camera` is the telling
    // source here, because it adds a field that must not end up in the caller's object.
    const form = { ...documentForm };
    await bed.api.uploadDocuments(form, [scan.path], {}, 'Camera');
    expect(form).toEqual(documentForm);
  });

  it('passes a file that cannot be read on to the caller', async () => {
    // An unreadable file is not a failed request, so the call rejects with the path in the message
    // instead of giving false.
    await expect(bed.api.uploadDocuments({}, ['/nowhere/x.pdf'], {}, 'Attach')).rejects.toThrow('/nowhere/x.pdf');
  });

  it('sends no prescription without bytes and gives true', async () => {
    expect(
      await bed.api.uploadUserPrescriptionDocuments({ member_id: 'm1' }, new Uint8Array(), 'dr_Notes_medicine'),
    ).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  // The first name has 17 characters and is cut to 14 before the time is added; the second has 8
  // and is sent as it is, without a time.
  it.each([
    ['dr_Notes_medicine', 'dr_Notes_medic_14_05_09'],
    ['dr_Notes', 'dr_Notes'],
  ])('names the prescription %s as %s', async (name, uploadedName) => {
    await bed.api.uploadUserPrescriptionDocuments({}, new Uint8Array(1), name);
    expect(uploaded()).toEqual([[['fileupload', uploadedName]]]);
  });
});

describe('document lists of the backend', () => {
  const { backend } = bed;
  // The given fields are spread last, so a case can add a key or replace one of the valid ones.
  const listed = (fields: object) => [
    { _id: 'd1', fileName: 'X-ray', azureBlobStorageLink: ['uploads/x.png'], ...fields },
  ];

  // These keys arrive in several kinds. The list must be accepted with any of the kinds shown and
  // returned unchanged, without converting `'1'` or `'3'` to another type.
  it.each([
    ['an active flag as a flag', { active_flag: true }],
    ['an active flag as a text', { active_flag: '1' }],
    ["the filer's member record", { created_by: { _id: 'm1', member_first_name: 'Asha' } }],
    ['a filer id as a number', { created_by: 7 }],
    ['a download count as a text', { download_count: '3' }],
    ['a download count as a map', { download_count: { web: 1 } }],
  ])('keeps a list whose document holds %s', async (_case, fields) => {
    backend.answer({ body: listed(fields) });
    expect(await bed.api.getFilesByCategory('m1', 'c1')).toEqual(listed(fields));
  });

  it('still fails a list whose document names a key of another kind', async () => {
    // The number replaces the valid file name. One faulty document is enough to reject the list,
    // and the caller gets the empty one.
    backend.answer({ body: listed({ fileName: 5 }) });
    expect(await bed.api.getFilesByCategory('m1', 'c1')).toEqual([]);
  });
});
