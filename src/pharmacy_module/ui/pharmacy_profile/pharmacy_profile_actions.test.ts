/*
 * Checks that a new pharmacy photo is uploaded when its crop is confirmed and dropped when the
 * crop is cancelled. A fake picker supplies the photo, a mocked crop page decides each outcome,
 * and spies on the model and the loader record what followed.
 */
import { locator } from '@/core/locator';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { changePharmacyPhoto } from './pharmacy_profile_actions';
import { PharmacyViewmodel } from './pharmacy_profile_model';

jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
// Jest hoists this above the imports, so the photo actions receive the mock as well.
jest.mock('@/shared/editor_frame/crop_photo', () => ({ cropPhoto: jest.fn() }));
const crop = jest.mocked(cropPhoto);

let camera: FakeImagePicker;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  camera = new FakeImagePicker();
  imagePickerPort.set(camera);
  // Drops queued one-time results, so a crop left unused by one test can't leak into the next.
  crop.mockReset();
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the pharmacy’s new photo', () => {
  it('uploads a confirmed crop, and ends without an upload when a later crop is cancelled', async () => {
    const model = new PharmacyViewmodel();
    const update = jest.spyOn(model, 'updateProfile').mockResolvedValue(true);
    const shown: string[] = [];
    crop.mockResolvedValueOnce('file:///first.jpg');
    await changePharmacyPhoto(model, 'gallery', (path) => shown.push(path));
    crop.mockResolvedValueOnce(undefined);
    await changePharmacyPhoto(model, 'camera', (path) => shown.push(path));
    expect(update.mock.calls).toEqual([['file:///first.jpg', {}]]);
    expect(shown).toEqual(['file:///first.jpg']);
    // Two calls but one loader: the cancelled crop ended before the upload stage.
    expect(Loader.show).toHaveBeenCalledTimes(1);
  });
});
