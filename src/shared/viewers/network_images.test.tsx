/*
 * Checks the image builders of UIHelper on a fake loader: what is drawn while a picture loads,
 * fails or is ready, and how often its address is fetched. Fake timers let the tests step through
 * the pauses between retries to the millisecond. Loaded addresses are remembered outside the
 * components, so that memory is emptied before each test; otherwise a picture loaded in one test
 * would be drawn without a fetch in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { imageLoaderPort } from '@/platform/image_loader';
import { FakeImageLoader } from '@/platform/image_loader/fake';
import { forgetLoadedImages } from './image_loading';
import { UIHelper } from '@/shared/ui_helper';

const url = 'https://files.example/photo.jpg';
let loader: FakeImageLoader;

beforeEach(() => {
  jest.useFakeTimers();
  loader = new FakeImageLoader();
  imageLoaderPort.set(loader);
  forgetLoadedImages();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and act applies the state changes before the
 * next check. An advance of 0 is enough for a first fetch to come back.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const views: [string, (address: string) => ReactElement][] = [
  ['getImage', (address) => UIHelper.getImage(address, 80, 60)],
  ['getThumbnailImage', (address) => UIHelper.getThumbnailImage(address, 80, 60)],
];

describe.each(views)('UIHelper.%s', (_name, make) => {
  it('shows the shimmering placeholder while loading, then the image', async () => {
    // Holds the fetch open, so that the placeholder can be seen until the test completes the
    // address itself.
    loader.holdAll = true;
    await render(make(url));
    expect(screen.getByTestId('image-loading')).toHaveStyle({ width: 80, height: 60, backgroundColor: '#F5F3F3' });
    await act(async () => loader.complete(url));
    expect(screen.getByTestId('image-completed').props.source).toEqual({ uri: url });
  });

  it('tries 3 more times, 100 ms apart, then shows the plain grey box', async () => {
    loader.broken.add(url);
    await render(make(url));
    await advance(0);
    expect(loader.count(url)).toBe(1);
    // One millisecond short of the pause: the second fetch comes at 100 ms, the third at 200 and
    // the fourth at 300.
    await advance(99);
    expect(loader.count(url)).toBe(1);
    await advance(1);
    expect(loader.count(url)).toBe(2);
    await advance(200);
    expect(loader.count(url)).toBe(4);
    expect(screen.getByTestId('image-failed')).toHaveStyle({ width: 80, height: 60, backgroundColor: '#0000001F' });
    // A whole second more without a fifth fetch shows that the failure is final.
    await advance(1000);
    expect(loader.count(url)).toBe(4);
  });

  it('shows the image when the last retry succeeds', async () => {
    // The failures take the first fetch and two retries, so the fetch at 300 ms is the last
    // chance, and it succeeds.
    loader.failuresBeforeSuccess.set(url, 3);
    await render(make(url));
    await advance(300);
    expect(loader.count(url)).toBe(4);
    expect(screen.getByTestId('image-completed')).toBeTruthy();
  });
});

describe('UIHelper.getProfileImageWithInitials', () => {
  it('keeps showing the initials when the photo cannot be loaded', async () => {
    loader.broken.add(url);
    // Three words still give two initials, those of the first two.
    await render(UIHelper.getProfileImageWithInitials(url, 36, 36, 'Alpha Beta Gamma'));
    expect(screen.getByText('AB')).toBeTruthy();
    await advance(300);
    expect(screen.getByTestId('image-failed')).toHaveStyle({ width: 36, height: 36, backgroundColor: '#0000001F' });
    expect(screen.getByText('AB')).toBeTruthy();
  });

  it('shows the initials without fetching when there is no photo', async () => {
    await render(UIHelper.getProfileImageWithInitials('', 38, 38, 'alpha beta'));
    await advance(0);
    // The initials keep the case of the name.
    expect(screen.getByText('ab')).toBeTruthy();
    expect(loader.fetches.size).toBe(0);
  });

  it('shows a loaded photo in place of the initials', async () => {
    await render(UIHelper.getProfileImageWithInitials(url, 36, 36, 'Alpha Beta'));
    await advance(0);
    expect(screen.queryByText('AB')).toBeNull();
    expect(screen.getByTestId('image-completed')).toHaveStyle({ width: 36, height: 36 });
  });

  // Blank names and doubled spaces are the edge cases for splitting a name into words. Only the
  // box is checked, not which initials come out. With no photo address it is in its failed state
  // without any time passing.
  it.each(['', '   ', 'a  b'])('does not fail for the name "%s"', async (name) => {
    await render(UIHelper.getProfileImageWithInitials('', 36, 36, name));
    expect(screen.getByTestId('image-failed')).toHaveStyle({ width: 36, height: 36 });
  });
});

describe('the image cache', () => {
  it('draws an address that loaded once at once, without fetching again', async () => {
    await render(UIHelper.getImage(url, 10, 10));
    await advance(0);
    // Another size and no time advanced: the picture can only come from the earlier load, which is
    // remembered by address and not by size.
    await render(UIHelper.getImage(url, 20, 20));
    expect(screen.getByTestId('image-completed')).toHaveStyle({ width: 20, height: 20 });
    expect(loader.count(url)).toBe(1);
  });
});
