import type { SharePort } from './port';

/** The browser's answer when the person closed the share sheet without sharing. */
const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export function createAdapter(): SharePort {
  return {
    share: async ({ title, message, url }) => {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text: message, url });
        } catch (error) {
          if (isDismissal(error)) return 'dismissed';
          throw error;
        }
        return 'shared';
      }
      if (!navigator.clipboard) throw new Error('this browser can neither share nor copy');
      await navigator.clipboard.writeText(`${message}\n${url}`);
      return 'copied';
    },
  };
}
