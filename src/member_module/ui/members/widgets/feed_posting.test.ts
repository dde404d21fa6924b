/*
 * Runs the posting flows against fakes for the file picker, the camera and the video length, with
 * the screen's steps and the model's addStatus replaced by mocks. A test sets what the pick will
 * answer, starts one flow, then checks the outcome together with what reached addStatus: the text,
 * the media path and the thumbnail path. The fakes are rebuilt before each test, so picks and
 * recorded calls do not carry over.
 */
import { locator } from '@/core/locator';
import { filePickerPort } from '@/platform/file_picker';
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { videoInfoPort } from '@/platform/video_info';
import { FakeVideoInfo } from '@/platform/video_info/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { ActivityFeedWidgetModel } from './activity_feed_widget_model';
import { FeedPosting, videoTooLong, type PostingSteps } from './feed_posting';

let files: FakeFilePicker;
let camera: FakeImagePicker;
let videos: FakeVideoInfo;
let steps: jest.Mocked<PostingSteps>;
let post: jest.SpyInstance;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  files = new FakeFilePicker();
  camera = new FakeImagePicker();
  videos = new FakeVideoInfo();
  filePickerPort.set(files);
  imagePickerPort.set(camera);
  videoInfoPort.set(videos);
  // The defaults let a flow run to its end: crop answers a path that differs from its input, which
  // shows which file was posted, and underLoader has to run the work it gets, or addStatus would
  // not be called.
  steps = {
    crop: jest.fn(async (path: string) => `${path}.cropped`),
    inform: jest.fn(async () => undefined),
    underLoader: jest.fn((work) => work()),
    failed: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<PostingSteps>;
  // Spied on the prototype because posting() makes a new model on each call.
  post = jest.spyOn(ActivityFeedWidgetModel.prototype, 'addStatus').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const posting = () => new FeedPosting(new ActivityFeedWidgetModel(), steps);

describe('posting from the composer', () => {
  // The limit itself is allowed: 20,000 ms / 1000 = 20 is not above 20, while 20,001 ms gives
  // 20.001 and is refused.
  it.each([
    ['a video of exactly 20 s', 20_000, 'posted', [['Run', 'v.mp4', 'v_thumb.jpg']]],
    ['a video of 20.001 s', 20_001, 'refused', []],
    ['a video whose length cannot be read', undefined, 'refused', []],
  ] as const)('takes %s', async (_case, length, outcome, posts) => {
    files.next = 'v.mp4';
    if (length !== undefined) videos.durations.set('v.mp4', length);
    expect(await posting().pickAFile('Run')).toBe(outcome);
    expect(post.mock.calls).toEqual(posts);
    // Both refusals end alike, but only the too long video opens the dialog; an unreadable length
    // is just logged.
    expect(steps.inform).toHaveBeenCalledTimes(length === 20_001 ? 1 : 0);
    if (length === 20_001) expect(steps.inform).toHaveBeenCalledWith('Info !', videoTooLong);
  });

  it('crops a picked picture and posts the cropped file with the text', async () => {
    files.next = 'lake.png';
    expect(await posting().pickAFile('Lake')).toBe('posted');
    expect(steps.crop).toHaveBeenCalledWith('lake.png');
    expect(post).toHaveBeenCalledWith('Lake', 'lake.png.cropped', '');
    expect(steps.underLoader).toHaveBeenCalled();
  });

  it('takes a camera photo at most 850 pixels wide', async () => {
    camera.next = 'shot.jpg';
    expect(await posting().get_file('')).toBe('posted');
    expect(camera.requests).toEqual([{ source: 'camera', maxWidth: 850 }]);
    expect(post).toHaveBeenCalledWith('', 'shot.jpg.cropped', '');
  });

  // The rows hold functions because the table is built before beforeEach has assigned files and
  // steps; they run inside the test instead.
  it.each([
    ['nothing picked', () => (files.next = undefined)],
    [
      'the crop page closed without a picture',
      () => ((files.next = 'lake.png'), steps.crop.mockResolvedValue(undefined)),
    ],
  ])('posts nothing with %s', async (_case, arrange) => {
    arrange();
    expect(await posting().pickAFile('Lake')).toBe('cancelled');
    expect(post).not.toHaveBeenCalled();
  });

  // The single call of failed belongs to 'Hello': a blank text ends as 'cancelled' before anything
  // is sent or reported.
  it('sends no blank text, and says so when the backend does not take a post', async () => {
    expect(await posting().postText('   ')).toBe('cancelled');
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValue(false);
    expect(await posting().postText('Hello')).toBe('failed');
    expect(steps.failed).toHaveBeenCalledTimes(1);
  });

  // The first call sets the sending flag before it first waits, so the second, made in the same
  // instant, already finds it set. The flag is cleared when the first post ends, which lets the
  // third call through.
  it('posts once for two Enters in one instant, and again once the first post is answered', async () => {
    const composer = posting();
    expect(await Promise.all([composer.postText('Hello'), composer.postText('Hello')])).toEqual(['posted', 'busy']);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await composer.postText('Hello')).toBe('posted');
    expect(post).toHaveBeenCalledTimes(2);
  });
});
