/*
 * Runs the real wiring from service to overlay: a call added through the preferences service must
 * appear as a window in the overlay host and act on its session. The locator and the call manager
 * are rebuilt for each test. The screen modules are loaded lazily, so each step waits for them
 * before it looks at the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { Overlay, OverlayHost } from '@/core/overlay';
import { setupLocator } from '@/app/setup_locator';
import { CallManager } from '@/services/call_manager';
import { CallTone } from '@/services/call_tone';
import { PreferencesService } from '@/services/preferences_service';
import { callScreenModules } from './call_wiring';
import { callSession } from '@/ui/communication/testing/call_test_support';

// Jest runs without native dynamic imports: the modules are required instead.
/* eslint-disable @typescript-eslint/no-require-imports */
callScreenModules.overlayWidget = async () => require('./conversation_screen_overlay_widget');
// Replacing the loaders here works because the lazy components look them up at their first render,
// which comes later.
callScreenModules.incomingCall = async () => require('./incoming_call_screen');
/* eslint-enable @typescript-eslint/no-require-imports */

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The locator and the call manager outlive a single test, so both are reset before the services
  // are registered again.
  locator.reset();
  CallManager.resetInstance();
  setupLocator();
});

describe('the call window in the app-wide overlay', () => {
  it('PreferencesService.addAudioCallOverlay shows one call window, which answers the call; removeOverlay takes it away', async () => {
    const overlay = new Overlay();
    await render(<OverlayHost overlay={overlay} />);
    const prefs = locator.get(PreferencesService);
    const first = callSession();
    const second = callSession();
    await act(async () => prefs.addAudioCallOverlay(overlay, first, true));
    // Gives the lazily loaded module time to arrive; until then the entry draws nothing.
    await settle();
    expect(screen.getAllByTestId('call-window')).toHaveLength(1);
    expect(first.requests).toContain('accept');
    // The second call takes the place of the first: the overlay still counts one entry. Passing
    // false makes this an outgoing call, hence 'start' where the first session got 'accept'.
    await act(async () => prefs.addAudioCallOverlay(overlay, second, false));
    await settle();
    expect(overlay.count).toBe(1);
    expect(second.requests).toContain('start');
    expect(locator.isRegistered(CallTone)).toBe(true);
    await act(async () => prefs.removeOverlay());
    expect(screen.queryByTestId('call-window')).toBeNull();
  });

  it('the locator hands out the process-wide call manager', () => {
    expect(locator.get(CallManager)).toBe(CallManager.instance);
  });
});
