/*
 * Tests EditorAttachment and the save and delete actions against fake pickers and a fake
 * navigation service. The first group sets what the fakes return next, runs a pick or a capture,
 * and reads the waiting files and the shown text. The second passes in writes that succeed or fail
 * and checks whether the editor closes, with what result, and whether the failure dialog appears.
 * The preferences, the fakes and the back mock are rebuilt before each test, because the
 * attachment keeps its waiting files in the preferences object.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { filePickerPort } from '@/platform/file_picker';
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { showDeleteQuestion } from './delete_question';
import { documentExtensions, EditorAttachment, type VideoRefusal } from './editor_attachment';
import { deleteSectionEntry, saveSectionEntry } from './section_editor_actions';

// Jest hoists these module mocks above the imports, so the modules under test receive them too.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
// It has no behaviour until the delete test gives it one.
jest.mock('./delete_question', () => ({ showDeleteQuestion: jest.fn() }));
const dialog = jest.mocked(showCustomDialogBox);
const question = jest.mocked(showDeleteQuestion);

let preferences: PreferencesService;
let files: FakeFilePicker;
let camera: FakeImagePicker;
let back: jest.Mock;
beforeEach(() => {
  // Stored paths become addresses under this base, which the expectations below spell out.
  settings.documentStorageBase = 'https://files.example/';
  preferences = new PreferencesService();
  files = new FakeFilePicker();
  filePickerPort.set(files);
  camera = new FakeImagePicker();
  imagePickerPort.set(camera);
  // This mock is created once for the whole file; the zero-call expectations need its earlier
  // calls cleared.
  dialog.mockClear();
  back = jest.fn();
  locator.reset();
  // the editor is the page shown when its answer comes
  const shownPage = () => ({ isShown: () => true, back });
  // The cast lets two members stand for the whole service. The back of the shown page is the same
  // mock the tests inspect.
  locator.registerLazySingleton(NavigationService, () => ({ back, shownPage }) as unknown as NavigationService);
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default crop adds a suffix, so a cropped path can be told from the raw photo. An undefined
 * video lets the constructor's own default, clearShown, apply.
 */
const attachment = (
  crop: (path: string) => Promise<string | undefined> = async (p) => `${p}.cropped.jpg`,
  video?: VideoRefusal,
) => new EditorAttachment(preferences, crop, video);

describe('the editor’s one document', () => {
  it('shows an edited entry’s first stored document and leaves nothing waiting for upload', () => {
    // A file left by an earlier editor; open must drop it, or the next save would send it.
    preferences.pickedFiles.push('file:///left/over.pdf');
    const shown = attachment();
    shown.open(true, { certificate: ['doctors/ab12_mbbs.pdf', 'doctors/other.pdf'] });
    expect(shown.certificateText).toBe('https://files.example/doctors/ab12_mbbs.pdf');
    // The name is cut after the last slash and then after the last underscore, so ab12_mbbs.pdf is
    // shown as mbbs.pdf.
    expect(shown.shownName).toBe('mbbs.pdf');
    expect(shown.pickedFiles).toEqual([]);

    // A new entry, an empty list and a missing list all leave the text empty; the first has a
    // stored path, ignored because isEdit is false.
    for (const [isEdit, entry] of [
      [false, { certificate: ['doctors/a.pdf'] }],
      [true, { certificate: [] }],
      [true, {}],
    ] as const) {
      const empty = attachment();
      empty.open(isEdit, entry);
      expect(empty.certificateText).toBe('');
    }
  });

  it('picks one file of the document kinds; a second pick replaces the first', async () => {
    const shown = attachment();
    files.next = 'file:///cache/first.pdf';
    await shown.pick();
    files.next = 'file:///cache/second.docx';
    await shown.pick();
    expect(files.requests).toEqual([documentExtensions, documentExtensions]);
    expect(shown.pickedFiles).toEqual(['file:///cache/second.docx']);
    expect(shown.certificateText).toBe('file:///cache/second.docx');
  });

  it('keeps the document already chosen when a pick, a photo or its crop is cancelled', async () => {
    // This crop is cancelled each time, so no photo can replace the chosen file.
    const shown = attachment(async () => undefined);
    files.next = 'file:///cache/chosen.pdf';
    await shown.pick();
    files.next = undefined;
    await shown.pick();
    await shown.capture();
    camera.next = undefined;
    await shown.capture();
    expect(shown.pickedFiles).toEqual(['file:///cache/chosen.pdf']);
    expect(shown.certificateText).toBe('file:///cache/chosen.pdf');
  });

  it('takes a rear-camera photo at 480 pixels through the crop page', async () => {
    const shown = attachment();
    camera.next = 'file:///camera/shot.jpg';
    await shown.capture();
    expect(camera.requests).toEqual([{ source: 'camera', maxWidth: 480 }]);
    // The file waiting for upload is the crop's result, not the raw shot.
    expect(shown.pickedFiles).toEqual(['file:///camera/shot.jpg.cropped.jpg']);
  });

  it.each<[VideoRefusal, string]>([
    ['clearShown', ''],
    ['keepShown', 'https://files.example/doctors/x_old.pdf'],
  ])('refuses a video file (%s) and uploads nothing', async (refusal, shownAfter) => {
    const shown = attachment(undefined, refusal);
    shown.open(true, { certificate: ['doctors/x_old.pdf'] });
    // The path contains "mp4", which is what isVideoPath looks for.
    files.next = 'file:///cache/visit.mp4';
    await shown.pick();
    expect(dialog).toHaveBeenCalledWith('Not Allowed !', 'Video Files not allowed', '', 'OK');
    expect(shown.pickedFiles).toEqual([]);
    expect(shown.certificateText).toBe(shownAfter);
  });
});

describe('saving and deleting an entry', () => {
  const args = { profileId: 'p1', isEdit: true, entry: { experience_Id: 'e7', title: 'Old' } };

  it('edits with the entry’s id and closes with the refresh result', async () => {
    const edit = jest.fn(async () => true);
    const add = jest.fn(async () => true);
    expect(await saveSectionEntry({ args, idKey: 'experience_Id', body: { title: 'New' }, add, edit })).toBe(true);
    // The id is read from the entry under idKey and added to the body; the entry's old title is
    // not carried over.
    expect(edit).toHaveBeenCalledWith({ title: 'New', experience_Id: 'e7' });
    expect(add).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith({ refresh: true });
  });

  it('keeps the editor open and says so when the write fails', async () => {
    const add = jest.fn(async () => false);
    const saved = await saveSectionEntry({
      args: { profileId: 'p1', isEdit: false },
      idKey: 'experience_Id',
      body: { title: 'New' },
      add,
      edit: add,
    });
    expect(saved).toBe(false);
    expect(add).toHaveBeenCalledWith({ title: 'New' });
    expect(back).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    expect(Loader.hide).toHaveBeenCalled();
  });

  // The columns are the case name, the answer, what remove resolves to, the expected number of
  // closes, and whether a warning is expected.
  it.each([
    ['"No"', false, true, 0, false],
    ['"Yes" and a delete', true, true, 1, false],
    ['"Yes" and a refused delete', true, false, 0, true],
  ])('after %s the editor closes only when the entry is gone', async (_case, yes, deleted, closes, warned) => {
    // Awaits onYes before returning the answer, as the real question does, so the outcome is
    // recorded by the time deleteSectionEntry reads it.
    question.mockImplementation(async (_q, onYes) => {
      if (yes) await onYes();
      return yes;
    });
    const remove = jest.fn(async () => deleted);
    await deleteSectionEntry('noYes', remove);
    expect(remove).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(closes);
    // No argument at all: a delete closes without a result, unlike a save.
    if (closes) expect(back).toHaveBeenCalledWith();
    expect(dialog).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
