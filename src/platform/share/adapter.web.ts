import type { SharePort } from './port';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export function createAdapter(): SharePort {
  return {
    share: async ({ title, message, url }) => {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, text: message, url });
        return 'shared';
      }
      if (!navigator.clipboard) throw new Error('this browser can neither share nor copy');
      await navigator.clipboard.writeText(`${message}\n${url}`);
      return 'copied';
    },
  };
}
