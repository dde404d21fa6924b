/*
 * Runs shareFeedPost on a text-only post, with a fake toast port and a mocked share port put in
 * place through their `set` calls. The share port's outcome decides the result: the test reads it
 * back from the messages the fake toast recorded, and for a rejection from the captured log as
 * well.
 */
import { captureLog } from '@/core/logger';
import { sharePort, type SharePort } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/port';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import type { ActivityFeedWidgetModel } from './activity_feed_widget_model';
import { copiedToClipboard, shareFeedPost } from './feed_actions';

let toasts: FakeToast;
beforeEach(() => {
  toasts = new FakeToast();
  toastPort.set(toasts);
});

const sheet = (answer: () => Promise<ShareOutcome>): SharePort => ({ share: jest.fn(answer) });
// a text post needs nothing of the model
const model = {} as ActivityFeedWidgetModel;
/**
 * Carries no file link, so shareFeedPost takes its text path and returns before it would call the
 * model.
 */
const textPost = { profilestatus: 'Evening yoga done' };

describe('sharing a text post', () => {
  it.each([
    ['handed to the share sheet', 'shared', []],
    ['closed without sharing', 'dismissed', []],
    ['put on the clipboard', 'copied', [copiedToClipboard]],
  ] as const)('%s: says %p', async (_case, outcome, said) => {
    const share = sheet(async () => outcome);
    sharePort.set(share);
    await shareFeedPost(model, textPost);
    expect(share.share).toHaveBeenCalledWith({ title: 'VEZE Doctor', message: 'Evening yoga done', url: '' });
    expect(toasts.shown.map((toast) => toast.message)).toEqual(said);
  });

  it('says a browser that can neither share nor copy, and ends', async () => {
    sharePort.set(sheet(async () => Promise.reject(new Error('this browser can neither share nor copy'))));
    // Capturing has to begin before the share, since the failure is logged while shareFeedPost is
    // still being awaited.
    const { lines, restore } = captureLog();
    await shareFeedPost(model, textPost);
    restore();
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['Something went wrong!']);
    expect(lines).toContain('Sharing failed: this browser can neither share nor copy');
  });
});
