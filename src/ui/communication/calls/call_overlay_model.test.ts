/*
 * Drives the call window's model through picture-in-picture switches and back actions, without
 * drawing anything. Fake timers control the model's delays while stream deliveries run as real
 * microtasks, so a test alternates between letting values arrive and moving the clock. Models
 * opened by the helper are collected and closed after each test, because the back interceptor they
 * register is shared by the whole process.
 */
import { BackButtonInterceptor } from '@/core/navigation/back_button_interceptor';
import { captureLog } from '@/core/logger';
import { CallOverlayModel } from './call_overlay_model';
import { callPrefs } from '@/ui/communication/testing/call_test_support';

const opened: CallOverlayModel[] = [];
// queueMicrotask stays real because the streams deliver through it; faked, no switch would reach
// the model until the clock was moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // `splice(0)` hands over the models and empties the list in one step, so the next test starts
  // with none.
  for (const model of opened.splice(0)) model.close();
  jest.useRealTimers();
});

const deliver = async () => {
  // A few turns of the microtask queue let deliveries run without moving the fake clock.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function openWindow() {
  const prefs = callPrefs();
  const model = new CallOverlayModel(prefs);
  model.open();
  opened.push(model);
  // Stands in for the first drawing, which fixes 390 by 844 as the full size to return to.
  model.measure(390, 844);
  return { prefs, model };
}

const geometry = (m: CallOverlayModel) => [m.width, m.height, m.position.x, m.position.y, m.shownAsPip];

describe('CallOverlayModel', () => {
  it('the first drawing shows the window full screen at the top-left corner', async () => {
    const { model } = openWindow();
    await deliver();
    expect(geometry(model)).toEqual([390, 844, 0, 0, false]);
  });

  it('picture-in-picture shrinks the window only after 100 ms, to the upper right; turning it off grows it at once', async () => {
    const log = captureLog();
    const { prefs, model } = openWindow();
    prefs.enablePip(16 / 9);
    await deliver();
    // The flag flips as soon as the value arrives, while the size waits for the timer.
    expect(geometry(model)).toEqual([390, 844, 0, 0, true]);
    jest.advanceTimersByTime(100);
    // Half of 390 is both the width and the left offset, so the small window ends at the right
    // edge: 195 + 195 = 390.
    expect(geometry(model)).toEqual([195, 844 / 3, 195, 20, true]);
    prefs.disablePip();
    await deliver();
    log.restore();
    expect(geometry(model)).toEqual([390, 844, 0, 0, false]);
    expect(log.lines).toContain('true   1.7777777777777777');
  });

  it('on and off within 100 ms ends with a full-size window and the flag false', async () => {
    const { prefs, model } = openWindow();
    prefs.enablePip(16 / 9);
    await deliver();
    jest.advanceTimersByTime(50);
    prefs.disablePip();
    await deliver();
    jest.advanceTimersByTime(50);
    expect(model.width).toBe(195);
    // The "off" at 50 ms restored the full size, but the shrink set at 0 ms still fired at 100.
    // The exit's own timer, due at 50 + 250 = 300 ms, sends a second "off" that undoes it; the
    // steps 50 + 50 + 200 reach exactly that moment.
    jest.advanceTimersByTime(200);
    await deliver();
    expect(geometry(model)).toEqual([390, 844, 0, 0, false]);
    expect(prefs.pipEnabled.value).toBe(false);
  });

  it('the ratio changes nothing in the size', async () => {
    const { prefs, model } = openWindow();
    // The ratio is only logged; the size comes from the screen's measures alone.
    prefs.enablePip(4);
    await deliver();
    jest.advanceTimersByTime(100);
    expect([model.width, model.height]).toEqual([195, 844 / 3]);
  });

  it('swallows every back action while it exists, and releases it when removed', () => {
    const log = captureLog();
    const { model } = openWindow();
    expect(BackButtonInterceptor.handleBack()).toBe(true);
    model.close();
    log.restore();
    expect(BackButtonInterceptor.handleBack()).toBe(false);
    expect(log.lines).toEqual(['BACK BUTTON!']);
  });
});
