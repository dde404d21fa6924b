/*
 * Runs the document and camera flows against fake pickers and a fake file system, with dialogs and
 * the loader mocked. The line's update is replaced by one that records the picked files and then
 * empties the list, so `sent` holds one entry per update and shows what each would have uploaded.
 * Navigation is stubbed too: pushing the crop page crops at once or cancels, depending on
 * `cropTo`. All of this state is rebuilt before each test.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { filePickerPort } from '@/platform/file_picker';
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { pickerVariants, type PickerVariant } from './attachment_rules';
import { getcapture, getpick } from './record_attachment_picker';

// Jest lifts these mocks above the imports, so the picker module receives the stubs when it loads.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
jest.mock('@/shared/loaders/loader', () => ({ Loader: { show: jest.fn(), hide: jest.fn() } }));

let files: FakeFilePicker;
let disk: FakeFileSystem;
let camera: FakeImagePicker;
let preferences: PreferencesService;
/** What the crop page does when pushed: crops to this path, or cancels. */
let cropTo: string | undefined;
let sent: string[][];

beforeEach(() => {
  jest.clearAllMocks();
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => {
    const navigation = new NavigationService();
    // Calls the pushed render function and reads onCropped from the element's props, without
    // mounting the crop page. Leaving cropTo undefined resolves the push with no callback, as a
    // cancelled crop does.
    navigation.push = (async (render: () => { props: { onCropped: (path: string) => void } }) => {
      if (cropTo !== undefined) render().props.onCropped(cropTo);
      return undefined;
    }) as unknown as NavigationService['push'];
    return navigation;
  });
  // Taken from the locator so that the test and the picker code share one instance, and with it
  // one pickedFiles list.
  preferences = locator.get(PreferencesService);
  files = new FakeFilePicker();
  disk = new FakeFileSystem();
  camera = new FakeImagePicker();
  filePickerPort.set(files);
  fileSystemPort.set(disk);
  imagePickerPort.set(camera);
  cropTo = undefined;
  sent = [];
});

function request(variant: PickerVariant = pickerVariants.vaccination) {
  return {
    variant,
    update: jest.fn(async () => {
      // Copied before the list is emptied, so the entry keeps what this update saw.
      sent.push([...preferences.pickedFiles]);
      preferences.pickedFiles = [];
      return true;
    }),
  };
}

/**
 * The second argument of the dialog call is its message.
 */
const dialogTexts = () => jest.mocked(showCustomDialogBox).mock.calls.map((call) => call[1]);

describe('attaching documents to a record line', () => {
  it('sends the accepted files newest first and refuses the oversize one alone, under the loader', async () => {
    files.nextFiles = ['/a.pdf', '/big.pdf', '/c.jpg'];
    disk.files.set('/a.pdf', new Uint8Array(300));
    // 80 × 1,048,576 = 83,886,080 bytes, above the 75 MB limit named in the dialog.
    disk.files.set('/big.pdf', new Uint8Array(80 * 1_048_576));
    disk.files.set('/c.jpg', new Uint8Array(300));
    // A leftover of an earlier pick; it must not show up in what is sent.
    preferences.pickedFiles = ['/left/over.pdf'];
    const closeSheet = jest.fn();
    await getpick(request(), closeSheet);
    // Picked as a, big, c: the large file drops out and the rest go in reverse order.
    expect(sent).toEqual([['/c.jpg', '/a.pdf']]);
    expect(dialogTexts()).toEqual(['File size cannot be uploaded greater than 75MB.']);
    expect([closeSheet, Loader.show, Loader.hide].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1, 1]);
    expect(files.requests[0]).toEqual(['pdf', 'doc', 'docx', 'jpg', 'xls', 'xlsx']);
  });

  it.each([
    ['six files', ['/1.pdf', '/2.pdf', '/3.pdf', '/4.pdf', '/5.pdf', '/6.pdf'], ['Files can be allowed within 5']],
    ['a path with mp4', ['/a.pdf', '/clips/mp4/b.pdf'], ['Video Files not allowed']],
    ['a cancelled picker', [], []],
  ])('%s: nothing is sent and the sheet stays open', async (_case, picked, dialogs) => {
    files.nextFiles = picked;
    const closeSheet = jest.fn();
    const line = request();
    await getpick(line, closeSheet);
    // The refused cases must also leave pickedFiles empty, or a later update could send those
    // files.
    expect([line.update.mock.calls.length, closeSheet.mock.calls.length, preferences.pickedFiles]).toEqual([0, 0, []]);
    expect(dialogTexts()).toEqual(dialogs);
  });

  it('keeps earlier files in every table’s copy when a later one is too large', async () => {
    files.nextFiles = ['/a.pdf', '/big.pdf'];
    disk.files.set('/a.pdf', new Uint8Array(10));
    disk.files.set('/big.pdf', new Uint8Array(80 * 1_048_576));
    // The maternity variant runs its update without the loader, unlike the vaccination one above.
    await getpick(request(pickerVariants.maternity), jest.fn());
    expect(sent).toEqual([['/a.pdf']]);
    expect(jest.mocked(Loader.show)).not.toHaveBeenCalled();
  });
});

describe('attaching a photo', () => {
  // Columns are the crop result, the camera's answer and the expected updates. [[]] means one
  // update carrying no file, while [] means no update at all.
  it.each([
    ['the cropped photo', '/cropped.jpg', 'file:///picked.jpg', [['/cropped.jpg']]],
    ['a cancelled crop sends the update without a file', undefined, 'file:///picked.jpg', [[]]],
    ['a cancelled camera sends nothing', '/cropped.jpg', undefined, []],
  ])('%s', async (_case, cropped, photo, updates) => {
    cropTo = cropped;
    camera.next = photo;
    await getcapture(request(), jest.fn());
    expect(sent).toEqual(updates);
    expect(camera.requests).toEqual([{ source: 'camera', maxWidth: 480 }]);
  });

  it.each([
    ['the vaccination copy closes once the camera returns', pickerVariants.vaccination, 1],
    ['the lab-test copy stays open after a cancelled camera', pickerVariants.covidTest, 0],
    ['the COVID vaccine copy closes before the camera', pickerVariants.covidVaccine, 1],
  ])('%s', async (_case, variant, closes) => {
    // With no photo the flow ends early, so only variants that close the sheet before the photo is
    // checked count a close.
    camera.next = undefined;
    const closeSheet = jest.fn();
    await getcapture(request(variant), closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(closes);
  });
});
