import type { Page } from 'playwright-core';

/** The page shows this many videos that play a picture: its own and the other side's. */
export const waitForVideos = (page: Page, count: number) =>
  page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('video')].filter((video) => video.readyState >= 2 && video.videoWidth > 0).length >=
      expected,
    count,
    { timeout: 20_000 },
  );
