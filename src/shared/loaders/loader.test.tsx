/*
 * Runs the two busy overlays against a fake overlay port with a host rendered over it, so that
 * both the entry count and what is on screen can be checked. Loader and ProgressLoader hold their
 * entry in module-level values, which outlive a test; each test therefore starts with a new fake
 * overlay and ends by hiding both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/core/overlay';
import { captureLog } from '@/core/logger';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { veilTopMargin } from './busy_overlay';
import { Loader } from './loader';
import { ProgressLoader } from './progress_loader';

let overlay: FakeOverlay;

beforeEach(async () => {
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  await render(<OverlayHost overlay={overlay} />);
});

afterEach(async () => {
  // Cleared first, since a removal error left set would make the hides below log it and leave the
  // entry in the overlay.
  overlay.failRemoveWith = undefined;
  await act(async () => {
    Loader.hide();
    ProgressLoader.hide();
  });
});

describe('Loader', () => {
  it('does not nest: two shows and one hide leave nothing; the next show shows it again', async () => {
    await act(async () => {
      Loader.show();
      Loader.show();
    });
    expect(overlay.count).toBe(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => Loader.hide());
    expect(overlay.count).toBe(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => Loader.show());
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('hides quietly when nothing is shown', () => {
    const captured = captureLog();
    Loader.hide();
    captured.restore();
    expect(captured.lines).toEqual([]);
  });

  it('stays in the first overlay when shown again from another one', async () => {
    const second = new FakeOverlay();
    await act(async () => {
      Loader.show(overlay);
      // An entry is held already, so this show returns before inserting and the second fake stays
      // at 0.
      Loader.show(second);
    });
    expect([overlay.count, second.count]).toEqual([1, 0]);
    await act(async () => Loader.hide());
    expect(overlay.count).toBe(0);
  });

  it('covers the screen below a strip of 56 under the status bar and takes the taps there', async () => {
    await act(async () => Loader.show());
    const veil = screen.getByTestId('busy-veil');
    expect(veilTopMargin).toBe(56);
    expect(veil).toHaveStyle({ top: 56, backgroundColor: '#FFFFFF99' });
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
  });

  it('swallows an insertion error without a log line, and shows nothing until hidden', async () => {
    overlay.failInsertWith = new Error('no overlay');
    const captured = captureLog();
    // The failed insert leaves the slot held without an entry, which is why the next show does
    // nothing although the error is cleared by then; hide has to free the slot first.
    expect(() => Loader.show()).not.toThrow();
    overlay.failInsertWith = undefined;
    Loader.show();
    expect(overlay.count).toBe(0);
    Loader.hide();
    await act(async () => Loader.show());
    captured.restore();
    expect(overlay.count).toBe(1);
    expect(captured.lines).toEqual([]);
  });

  it('logs a removal error and still lets the next show make a new overlay', async () => {
    await act(async () => Loader.show());
    overlay.failRemoveWith = new Error('already gone');
    const captured = captureLog();
    expect(() => Loader.hide()).not.toThrow();
    captured.restore();
    expect(captured.lines).toEqual(['Error: already gone']);
    overlay.failRemoveWith = undefined;
    await act(async () => Loader.show());
    // The failed removal left the first entry in the fake, and the new one makes two. Hide had
    // still freed the slot, or this show would have returned early.
    expect(overlay.count).toBe(2);
  });
});

describe('ProgressLoader', () => {
  it('is up beside Loader; hiding one leaves the other', async () => {
    await act(async () => {
      Loader.show();
      ProgressLoader.show();
    });
    // One veil for each overlay: their held slots are separate, so neither show blocks the other.
    expect(screen.getAllByTestId('busy-veil')).toHaveLength(2);
    await act(async () => Loader.hide());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('progress-loader')).toBeTruthy();
  });
});
