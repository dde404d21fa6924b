// What was typed in each dialog's composer and not sent, kept while the app runs so that a
// dialog opened again (after Back, Forward or from the list) shows it.
const drafts = new Map<string, string>();

export const chatDrafts = {
  of(dialogId: string): string {
    return drafts.get(dialogId) ?? '';
  },
  keep(dialogId: string, text: string): void {
    if (text === '') drafts.delete(dialogId);
    else drafts.set(dialogId, text);
  },
};
