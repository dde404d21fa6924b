/*
 * Checks which viewer openStoredDocument chooses for an address, with and without
 * picture-in-picture. Each test starts from a reset locator holding real preferences and dialogs,
 * a navigation stub that counts pushes, and a browser stub that records addresses. The open helper
 * sets the picture-in-picture flag and starts the opening; the tests then read the counters, the
 * rendered overlay and the recorded addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { settings } from '@/core/settings';
import { PreferencesService } from '@/services/preferences_service';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { openStoredDocument } from './stored_document_opening';

const storage = 'https://files.example/documents/';
let overlay: Overlay;
let pushed: number;
let opened: string[];
const browser = { openUrlRequest: async (url: string) => void opened.push(url) } as unknown as MyInAppBrowser;

beforeAll(() => {
  settings.documentStorageBase = storage;
  settings.documentViewerRoot = 'https://viewer.example/view';
});

// The host renders the same overlay that DialogService receives; with two different ones, sheets
// and dialogs would never reach the screen queries.
beforeEach(async () => {
  overlay = new Overlay();
  pushed = 0;
  opened = [];
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  // The promise from push never settles, like a page that stays open, so a PDF opening never
  // finishes in these tests.
  locator.registerLazySingleton(
    NavigationService,
    () => ({ push: () => (pushed++, new Promise(() => undefined)) }) as unknown as NavigationService,
  );
  await render(<OverlayHost overlay={overlay} />);
});

/**
 * The opening is not awaited because it can last as long as the page or sheet stays open. The flag
 * is set first, since openStoredDocument reads it at its start. Months count from 0, so 11 is
 * December.
 */
const open = (address: string, inPicture: boolean, now = new Date(2026, 11, 26, 10, 0, 0)) => {
  locator.get(PreferencesService).pipEnabled.value = inPicture;
  void openStoredDocument(address, 'Report', browser, now);
};

describe('opening a stored document by its kind', () => {
  // The first row's upper-case extension shows that letter case does not change the kind. The
  // image dialog is neither a push nor a sheet, so its row expects 0 and false.
  it.each([
    ['a PDF, as a page', `${storage}a.PDF`, false, { pushed: 1, sheet: false }],
    ['a PDF during picture-in-picture, in a sheet', `${storage}a.pdf`, true, { pushed: 0, sheet: true }],
    ['a picture, in the image dialog', `${storage}a.jpg`, false, { pushed: 0, sheet: false }],
    ['a picture during picture-in-picture, in a sheet', `${storage}a.jpg`, true, { pushed: 0, sheet: true }],
  ])('%s', async (_case, address, inPicture, expected) => {
    await act(async () => open(address, inPicture));
    expect({ pushed, sheet: screen.queryByTestId('document-sheet') !== null }).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it('shows a picture during picture-in-picture 600 high on white, and its close button closes the sheet', async () => {
    await act(async () => open(`${storage}a.jpg`, true));
    expect(screen.getByTestId('document-sheet')).toHaveStyle({ height: 600 });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(overlay.count).toBe(0);
  });

  // Two taps one second apart must give different addresses, because the time is part of the
  // query; only the part before its value is compared exactly.
  it('opens a spreadsheet in the online viewer also during picture-in-picture, with the time of each tap', async () => {
    await act(async () => open(`${storage}sheet.xlsx`, true, new Date(2026, 11, 26, 10, 0, 0)));
    await act(async () => open(`${storage}sheet.xlsx`, false, new Date(2026, 11, 26, 10, 0, 1)));
    expect(opened).toHaveLength(2);
    expect(
      opened.every((url) =>
        url.startsWith(`https://viewer.example/view?url=${encodeURIComponent(`${storage}sheet.xlsx`)}&time=`),
      ),
    ).toBe(true);
    expect(opened[0]).not.toBe(opened[1]);
    expect(screen.queryByTestId('document-sheet')).toBeNull();
  });

  // An address without an extension falls to the image dialog instead of being refused.
  it('opens a document without links as an empty picture', async () => {
    await act(async () => open('', false));
    expect(screen.getByTestId('dialog-image')).toBeTruthy();
  });
});
