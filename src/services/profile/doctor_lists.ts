import { log } from '@/core/logger';
import { text } from '@/services/preferences/session_state';

/** Removes the signed-in user's own record from a shown list, in place. */
export function removeSignedInUser<T extends { veze_Id?: unknown }>(list: T[], user: { veze_Id?: unknown }): T[] {
  log('LENGTH', list.length);
  const own = text(user.veze_Id);
  for (let index = list.length - 1; index >= 0; index--) {
    const record = list[index]!;
    if (record.veze_Id !== undefined && record.veze_Id !== null && text(record.veze_Id) === own) list.splice(index, 1);
  }
  log('LENGTH', list.length);
  return list;
}
