import type { FakeFileSystem } from '@/platform/file_system/fake';

/** Local files the catalogue cases upload, with their sizes in bytes. */
export const localFiles = {
  scan: { path: '/data/docs/scan.pdf', size: 3 },
  licence: { path: '/data/docs/licence.pdf', size: 4 },
  photo: { path: '/data/DCIM/IMG_20230401_101530.jpg', size: 5 },
  video: { path: '/data/DCIM/VID_20230401_101530.mp4', size: 6 },
  thumbnail: { path: '/data/cache/thumb.jpg', size: 2 },
  report: { path: '/data/docs/report.final.pdf', size: 7 },
} as const;

export function putLocalFiles(files: FakeFileSystem): void {
  for (const { path, size } of Object.values(localFiles)) files.files.set(path, new Uint8Array(size));
}

/** Fixes the local time of every test in the file; timers stay real, so requests still run. */
export function atFixedTime(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}
