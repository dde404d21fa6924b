/**
 * @jest-environment jsdom
 */
import { createAdapter } from './adapter.web';

const request = { title: 'VEZE Doctor', message: 'Evening yoga done', url: '' };
/**
 * Kept so that `afterEach` can put back what a case has replaced.
 */
const original = { share: navigator.share, clipboard: navigator.clipboard };

/**
 * Passing undefined plays a browser without that feature. `configurable` lets the next call define
 * the same property again.
 */
function browserWith(share: Navigator['share'] | undefined, clipboard: Partial<Clipboard> | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}
afterEach(() => browserWith(original.share, original.clipboard));

/**
 * The adapter tells a dismissal by the error's name, while `toThrow` matches its message, so both
 * get the same text.
 */
const refusal = (name: string) => (): Promise<void> => Promise.reject(new DOMException(name, name));

describe('sharing in a browser', () => {
  it.each([
    ['shared through the sheet', async (): Promise<void> => undefined, 'shared'],
    ['closed without sharing', refusal('AbortError'), 'dismissed'],
  ] as const)('%s', async (_case, share, outcome) => {
    // With no clipboard given, the outcome can come only from the sheet.
    browserWith(jest.fn(share), undefined);
    expect(await createAdapter().share(request)).toBe(outcome);
  });

  it('passes on a sheet that failed for another reason', async () => {
    // Any name but `AbortError` must reach the caller as a rejection, not as an outcome.
    browserWith(jest.fn(refusal('NotAllowedError')), undefined);
    await expect(createAdapter().share(request)).rejects.toThrow('NotAllowedError');
  });

  it('copies the text where there is no sheet, and fails where there is no clipboard either', async () => {
    const writeText = jest.fn(async () => undefined);
    browserWith(undefined, { writeText });
    expect(await createAdapter().share(request)).toBe('copied');
    // The empty `url` still leaves the line break that the adapter puts after the message.
    expect(writeText).toHaveBeenCalledWith('Evening yoga done\n');
    browserWith(undefined, undefined);
    await expect(createAdapter().share(request)).rejects.toThrow('this browser can neither share nor copy');
  });
});
