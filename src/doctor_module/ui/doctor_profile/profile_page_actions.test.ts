/*
 * Runs the photo change and the profile download against a real view model whose upload and
 * download methods are replaced by spies. The picker is a fake behind the platform port, and the
 * crop and the dialog are mocks, so each case decides what the user picked, how the crop ended and
 * whether the upload succeeded. The results are read from the spies' arguments, the paths shown
 * and the number of dialogs.
 */
import { locator } from '@/core/locator';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { downloadProfileFile } from './profile_page_actions';
import { ProfileViewmodel } from './profile_viewmodel';
import { changeProfilePhoto } from '@/shared/profile_page/profile_photo_actions';

// Jest lifts these module mocks above the imports, so the actions under test already receive them
// when they load.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
jest.mock('@/shared/editor_frame/crop_photo', () => ({ cropPhoto: jest.fn() }));
const dialog = jest.mocked(showCustomDialogBox);
const crop = jest.mocked(cropPhoto);

let camera: FakeImagePicker;
beforeEach(() => {
  // Clearing the locator before registering again gives each test new service instances.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  camera = new FakeImagePicker();
  imagePickerPort.set(camera);
  dialog.mockClear();
  // Reset also drops the resolved value, so a crop result cannot leak into the next test; the
  // dialog is just cleared and keeps its implementation.
  crop.mockReset();
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('changing the profile photo', () => {
  // The columns are the upload's result, the paths shown in order and the number of dialogs.
  it.each([
    ['an upload that goes through', true, ['file:///crop.jpg'], 0],
    ['a failed upload, which shows the stored photo again', false, ['file:///crop.jpg', ''], 1],
  ])('%s', async (_case, uploaded, shownAfter, warnings) => {
    crop.mockResolvedValue('file:///crop.jpg');
    const model = new ProfileViewmodel();
    const update = jest.spyOn(model, 'updateProfile').mockResolvedValue(uploaded);
    const shown: string[] = [];
    await changeProfilePhoto(model, 'gallery', '', (path) => shown.push(path));
    expect(camera.requests).toEqual([{ source: 'gallery', maxWidth: 480 }]);
    expect(update).toHaveBeenCalledWith('file:///crop.jpg', {});
    // A failed upload shows the crop first and then an empty path, which takes the picked photo
    // away again.
    expect(shown).toEqual(shownAfter);
    expect(dialog).toHaveBeenCalledTimes(warnings);
  });

  it('uploads the earlier crop again when this crop is cancelled, and nothing when nothing was picked', async () => {
    const model = new ProfileViewmodel();
    const update = jest.spyOn(model, 'updateProfile').mockResolvedValue(true);
    // An undefined crop stands for a cancelled one, so the earlier path passed in is uploaded.
    crop.mockResolvedValue(undefined);
    await changeProfilePhoto(model, 'camera', 'file:///earlier.jpg', () => undefined);
    expect(update).toHaveBeenCalledWith('file:///earlier.jpg', {});
    // Now the picker itself returns nothing, and the earlier path must not be uploaded.
    camera.next = undefined;
    await changeProfilePhoto(model, 'camera', 'file:///earlier.jpg', () => undefined);
    // The one call counted is the upload from the first change.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the profile download', () => {
  it.each([
    [true, 'Download Complete', 'File stored in download folder of your device'],
    [false, 'Alert !', 'Something went wrong!'],
  ])('a written file (%s) gives the dialog "%s"', async (written, title, message) => {
    const model = new ProfileViewmodel();
    // The download takes its id from the doctor record, so the record must be set before the call.
    model.doctorRecord = { _id: 'p1' };
    const download = jest.spyOn(model, 'download').mockResolvedValue(written);
    await downloadProfileFile(model);
    expect(download).toHaveBeenCalledWith('p1');
    expect(dialog).toHaveBeenCalledWith(title, message, '', 'OK');
  });
});
