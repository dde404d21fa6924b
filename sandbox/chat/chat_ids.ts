import type { Store } from '../store';

/** The id of the chat user of a backend user's chat login; undefined before its first chat session. */
export function chatIdOfLogin(store: Store, login: unknown): number | undefined {
  if (typeof login !== 'string' || login === '') return undefined;
  const row = store.db.prepare('SELECT id FROM chat_users WHERE login = ?').get(login) as { id: number } | undefined;
  return row?.id;
}
