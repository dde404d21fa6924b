/*
 * Checks pickAttachments against fake picker, file system and compressor ports: the outcome it
 * returns, what it leaves in the picked files, and whether the progress overlay is balanced. The
 * pick helper feeds the picker and the file sizes from one map, and the fakes and preferences are
 * rebuilt before each test, so no state carries over.
 */
import { filePickerPort } from '@/platform/file_picker';
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { videoCompressorPort } from '@/platform/video_compressor';
import { FakeVideoCompressor } from '@/platform/video_compressor/fake';
import { PreferencesService } from '@/services/preferences_service';
import { attachTypes, maxFileBytes, pickAttachments } from './attach_pick';

let picker: FakeFilePicker;
let files: FakeFileSystem;
let videos: FakeVideoCompressor;
let preferences: PreferencesService;
/**
 * Counts calls instead of drawing an overlay; equal numbers mean that each show was followed by a
 * hide.
 */
const progress = { shown: 0, hidden: 0, show: () => void progress.shown++, hide: () => void progress.hidden++ };

/**
 * Keys become the picked paths in insertion order, and values become their sizes in bytes.
 */
function pick(sizes: Record<string, number>): void {
  picker.nextFiles = Object.keys(sizes);
  for (const [path, size] of Object.entries(sizes)) files.sizes.set(path, size);
}

beforeEach(() => {
  picker = new FakeFilePicker();
  files = new FakeFileSystem();
  videos = new FakeVideoCompressor();
  filePickerPort.set(picker);
  fileSystemPort.set(files);
  videoCompressorPort.set(videos);
  preferences = new PreferencesService();
  // A leftover from an earlier pick, so the expected lists also prove that a new pick empties the
  // old one, even when it is cancelled.
  preferences.pickedFiles = ['/old.pdf'];
  progress.shown = 0;
  progress.hidden = 0;
});

describe('the attach tile’s pick', () => {
  // Each file is put in front of the last, so picking a then b leaves b first.
  it('offers the document kinds and puts each file at the front of the picked files', async () => {
    pick({ '/a.pdf': 500, '/b.jpg': 2000 });
    expect(await pickAttachments(preferences, progress)).toBe('ready');
    expect(picker.requests).toEqual([attachTypes]);
    expect(preferences.pickedFiles).toEqual(['/b.jpg', '/a.pdf']);
  });

  // The limit itself passes, since only a larger size is refused. In the last row the loop stops
  // at the 76 MB file: a.pdf was already added and stays, and c.pdf is never reached.
  it.each([
    ['nothing picked', {}, 'cancelled', []],
    ['six files', Object.fromEntries(['1', '2', '3', '4', '5', '6'].map((n) => [`/${n}.pdf`, 10])), 'tooMany', []],
    ['a file of exactly 75 MB', { '/big.pdf': maxFileBytes }, 'ready', ['/big.pdf']],
    [
      'a file of 76 MB after a small one',
      { '/a.pdf': 500, '/huge.mp4': 76 * 1024 * 1024, '/c.pdf': 1 },
      'tooLarge',
      ['/a.pdf'],
    ],
  ])('%s', async (_case, sizes: Record<string, number>, outcome, picked) => {
    pick(sizes);
    expect(await pickAttachments(preferences, progress)).toBe(outcome);
    expect(preferences.pickedFiles).toEqual(picked);
  });

  // Only the clip raises the overlay, hence one show for two files. The thumbnail is keyed by the
  // compressed path, not the picked one.
  it('replaces a video by its compressed copy, with its thumbnail recorded, under the progress overlay', async () => {
    pick({ '/a.pdf': 500, '/clip.mp4': 5000 });
    expect(await pickAttachments(preferences, progress)).toBe('ready');
    expect(preferences.pickedFiles).toEqual(['/clip_small.mp4', '/a.pdf']);
    expect(preferences.pickedFileNames).toEqual({ '/clip_small.mp4': '/clip_small_thumb.jpg' });
    expect([progress.shown, progress.hidden]).toEqual([1, 1]);
  });

  // The overlay must come down on the failure path too, or it would keep covering the page.
  it('ends the pick when the compressor fails, with the overlay taken down', async () => {
    videos.failCompress = true;
    pick({ '/clip.mp4': 5000 });
    expect(await pickAttachments(preferences, progress)).toBe('failed');
    expect([progress.shown, progress.hidden]).toEqual([1, 1]);
  });

  // The path is given to the picker directly, without a size in the fake file system, so reading
  // its size fails before anything is added.
  it('ends the pick when a picked file cannot be read', async () => {
    picker.nextFiles = ['/gone.pdf'];
    expect(await pickAttachments(preferences, progress)).toBe('failed');
    expect(preferences.pickedFiles).toEqual([]);
  });
});
