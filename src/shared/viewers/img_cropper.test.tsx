/*
 * Runs the crop page against a fake cropper whose result each test decides. The page starts the
 * crop as it is rendered, so a test renders first, then finishes or cancels the crop and looks at
 * the callback and the navigation. The ratio lists are checked separately, without a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { imageCropperPort } from '@/platform/image_cropper';
import { FakeImageCropper } from '@/platform/image_cropper/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { ImgCropper } from './img_cropper';
import { cropRatioPresets } from './img_cropper_model';

let cropper: FakeImageCropper;
let back: jest.SpyInstance;
let captured: ReturnType<typeof captureLog>;

// The port and the locator are shared by all tests, so each one starts with a new cropper and
// newly registered services.
beforeEach(() => {
  cropper = new FakeImageCropper();
  imageCropperPort.set(cropper);
  locator.reset();
  const navigation = new NavigationService();
  // Replaced by an empty function, so closing the page is only counted.
  back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // Set on the prototype, so it covers the instance the locator creates later.
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  captured = captureLog();
});
afterEach(() => {
  captured.restore();
  jest.restoreAllMocks();
});

describe('ImgCropper', () => {
  it('starts the cropper at once on the picked picture: JPEG at 90, the platform presets', async () => {
    await render(<ImgCropper path="/picked/photo.png" onCropped={jest.fn()} />);
    expect(screen.getByTestId('veze-preloader')).toBeTruthy();
    // Comparing the whole list also proves that rendering asks for one crop only.
    expect(cropper.requests).toEqual([
      { sourcePath: '/picked/photo.png', jpegQuality: 90, ratioPresets: cropRatioPresets('ios') },
    ]);
    expect(captured.lines).toContain('/picked/photo.png');
  });

  it('hands the cropped path over exactly once, then closes the page', async () => {
    const onCropped = jest.fn();
    await render(<ImgCropper path="/picked/photo.png" onCropped={onCropped} />);
    // `act` lets the state changes that follow the cropper's answer settle before the checks.
    await act(async () => cropper.finish('/cache/cropped.jpg'));
    expect(onCropped.mock.calls).toEqual([['/cache/cropped.jpg']]);
    expect(screen.queryByTestId('veze-preloader')).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith();
  });

  it('closes the page without a call when the crop is cancelled', async () => {
    const onCropped = jest.fn();
    await render(<ImgCropper path="/picked/photo.png" onCropped={onCropped} />);
    await act(async () => cropper.cancel());
    expect(onCropped).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', ['1:1', '3:2', 'original', '4:3', '16:9']],
    ['ios', ['original', '1:1', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']],
  ])('offers the %s ratios in order', (os, names) => {
    // Turns each preset into text such as "3:2", so that order and content are compared together;
    // "original" has no width or height to print.
    const text = cropRatioPresets(os).map((preset) =>
      preset === 'original' ? preset : `${preset.width}:${preset.height}`,
    );
    expect(text).toEqual(names);
  });
});
