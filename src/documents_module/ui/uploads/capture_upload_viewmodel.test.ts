/*
 * Tests the upload form's rules without a screen: the names given to files, the order of the
 * refusals, the success text and the upload itself. The pure functions are called directly. The
 * upload tests put a fake ApiService in the locator beside a real PreferencesService, then build a
 * view model that picks both up. The fake records each request and can stop at a chosen path,
 * which lets the tests follow a partial failure and the retry after it.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import {
  CaptureUploadViewmodel,
  categoryFileName,
  saveRefusal,
  uploadSuccessMessage,
} from './capture_upload_viewmodel';

/**
 * Months count from zero, so 3 is April. The single-digit month, day, minute and second show that
 * each part is padded to two digits.
 */
const at = new Date(2023, 3, 5, 14, 3, 9);

describe('the name a category tap gives', () => {
  // The slash labels swap the slash for an underscore and take a two-digit year, the other labels
  // keep their text and the full year, and "C.DOC" gets no time at all.
  it.each([
    ['Xray/Scan', 'Xray_Scan_23-04-05_14_03_09'],
    ['Registration/Insurance', 'Registration_Insurance_23-04-05_14_03_09'],
    ['Prescription/Medical Report', 'Prescription_Medical Report_23-04-05_14_03_09'],
    ['Others', 'Others_2023-04-05_14_03_09'],
    ['Lab Report', 'Lab Report_2023-04-05_14_03_09'],
    ['Maternity & Child vaccine record', 'Maternity & Child vaccine record_2023-04-05_14_03_09'],
    ['C.DOC', 'C_DOC'],
  ])('a photo under %s is named %s', (label, name) => {
    expect(categoryFileName(label, 'Camera', at)).toBe(name);
  });

  it('names picked files "fileAttach" whatever the category', () => {
    expect(['C.DOC', 'Xray/Scan'].map((label) => categoryFileName(label, 'Attach', at))).toEqual([
      'fileAttach',
      'fileAttach',
    ]);
  });
});

describe('Save’s checks, in order', () => {
  // The first and fifth rows differ only in source: with an empty name and no category, picked
  // files are refused for the name first, photos for the category first. In the third row a
  // position is chosen but its id is empty, which counts as an invalid category.
  it.each([
    ['', -1, '', 'Attach', 'Enter File Name'],
    ['fileAttach', -1, '', 'Attach', 'Select a category'],
    ['fileAttach', 5, '', 'Attach', 'Select a valid category'],
    ['', 2, 'c2', 'Camera', 'Enter the File Name'],
    ['', -1, '', 'Camera', 'Select a category'],
    ['Lab', 2, 'c2', 'Camera', undefined],
  ] as const)('name "%s", position %i, id "%s", %s: %s', (name, position, id, source, refusal) => {
    expect(saveRefusal(name, position, id, source)).toBe(refusal);
  });
});

// The matching alert stands second in the list, so the search has to go by type and not by place.
// Without a list the fixed text is used.
it('takes the success text from the backend’s upload alert', () => {
  const alerts = [
    { type: 'Register', content: 'Welcome' },
    { type: 'Document_upload', content: 'Uploaded!' },
  ];
  expect(uploadSuccessMessage(alerts)).toBe('Uploaded!');
  expect(uploadSuccessMessage(undefined)).toBe('Your documents are uploaded.');
});

describe('the upload', () => {
  let sent: { fields: JsonMap; paths: string[]; source: string }[];
  // The path at which the fake upload gives up; undefined lets every file through.
  let failAt: string | undefined;
  let preferences: PreferencesService;
  const api = {
    getFileCategory: jest.fn(async (): Promise<unknown> => [
      { _id: 'c0' },
      { _id: 'c1' },
      { _id: 'c2' },
      { _id: 'c3' },
      { _id: 'c4' },
    ]),
    uploadDocuments: jest.fn(
      async (
        fields: JsonMap,
        paths: string[],
        _thumbnails: Record<string, string>,
        source: string,
        onStored?: (path: string) => void,
      ) => {
        // The paths are copied so that later changes to the array cannot alter what was recorded.
        sent.push({ fields, paths: [...paths], source });
        for (const path of paths) {
          // Returning before onStored leaves the failing path and those after it unreported. With
          // "/b.jpg" failing, just "/c.jpg" is reported as stored.
          if (path === failAt) return false;
          onStored?.(path);
        }
        return true;
      },
    ),
  };

  // The view model looks up its services while it is being constructed, so the registrations must
  // be in place before a test creates one. The reset gives each test new preferences.
  beforeEach(() => {
    sent = [];
    failAt = undefined;
    locator.reset();
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    preferences = locator.get(PreferencesService);
    preferences.memberId = 'neel';
    preferences.pickedFiles = ['/c.jpg', '/b.jpg', '/a.pdf'];
  });

  it('sends the fields for the member in view, and the picked files in order', async () => {
    const model = new CaptureUploadViewmodel();
    await model.getFileCategory();
    expect(await model.uploadDocuments('Lab', model.getCategoryId(2), 'Camera')).toBe(true);
    expect(sent).toEqual([
      {
        fields: { member_id: 'neel', filecategoryid: 'c2', active_flag: 1, created_by: 'neel', fileName: 'Lab' },
        paths: ['/c.jpg', '/b.jpg', '/a.pdf'],
        source: 'Camera',
      },
    ]);
    // The fake backend has five categories, so positions 5 and 6 lie past the end and give an
    // empty id, which saveRefusal turns into a refusal.
    expect([model.getCategoryId(5), model.getCategoryId(6)]).toEqual(['', '']);
  });

  // Both calls go to the same model because the set of stored paths belongs to the instance; a new
  // model would send all three files again.
  it('after a failed second file sends only the files not stored yet', async () => {
    const model = new CaptureUploadViewmodel();
    failAt = '/b.jpg';
    expect(await model.uploadDocuments('fileAttach', 'c1', 'Attach')).toBe(false);
    failAt = undefined;
    expect(await model.uploadDocuments('fileAttach', 'c1', 'Attach')).toBe(true);
    expect(sent.map((request) => request.paths)).toEqual([
      ['/c.jpg', '/b.jpg', '/a.pdf'],
      ['/b.jpg', '/a.pdf'],
    ]);
  });

  // Stands in for the real dialogs and writes each call into one list, so a test can compare the
  // order as well as the texts.
  function recordingDialogs() {
    const seen: string[] = [];
    return {
      seen,
      alert: async (message: string, outside: boolean) =>
        void seen.push(`alert ${message}${outside ? ' (closes outside)' : ''}`),
      showProgress: () => void seen.push('progress'),
      hideProgress: () => void seen.push('progress hidden'),
      success: async (message: string) => {
        // Reads the flag at the moment the success dialog opens. The expected "flag false" proves
        // that downloadsChanged is raised only after the dialog has closed.
        seen.push(`success ${message} flag ${String(preferences.downloadsChanged.value)}`);
      },
      failed: async () => void seen.push('failed'),
    };
  }

  // In both rows the progress overlay is hidden before the result dialog appears. The last column
  // serves as the result of save and as the final value of downloadsChanged, since a failed upload
  // must not make the library reload.
  it.each([
    ['an upload the backend took', undefined, ['progress', 'progress hidden', 'success Uploaded! flag false'], true],
    ['a failed second file of three', '/b.jpg', ['progress', 'progress hidden', 'failed'], false],
  ])('Save with %s', async (_case, failing, seen, flag) => {
    preferences.alertMessages = [{ type: 'Document_upload', content: 'Uploaded!' }];
    failAt = failing;
    const model = new CaptureUploadViewmodel();
    await model.getFileCategory();
    const dialogs = recordingDialogs();
    expect(await model.save('Lab', 2, 'Camera', dialogs)).toBe(flag);
    expect(dialogs.seen).toEqual(seen);
    expect(preferences.downloadsChanged.value).toBe(flag);
  });

  it('refuses a Save without a valid category before anything is sent', async () => {
    const model = new CaptureUploadViewmodel();
    await model.getFileCategory();
    const dialogs = recordingDialogs();
    // Position 6 has no id among the five categories. The next call lacks both name and category,
    // and the name is reported first because the source is "Attach".
    expect(await model.save('fileAttach', 6, 'Attach', dialogs)).toBe(false);
    expect(await model.save('', -1, 'Attach', dialogs)).toBe(false);
    expect(dialogs.seen).toEqual(['alert Select a valid category', 'alert Enter File Name (closes outside)']);
    expect(sent).toEqual([]);
  });

  it('keeps the busy flag down after a category load that fails', async () => {
    // The rejection applies to the next call only; after it the fake answers normally again.
    api.getFileCategory.mockRejectedValueOnce(new Error('down'));
    const model = new CaptureUploadViewmodel();
    // The error still reaches the caller, because getFileCategory lowers the flag in a finally
    // block and catches nothing.
    await expect(model.getFileCategory()).rejects.toThrow('down');
    expect(model.busy).toBe(false);
  });
});
