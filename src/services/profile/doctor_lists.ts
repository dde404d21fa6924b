import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

/** Removes the signed-in user's own record from a shown list, in place. */
export function removeSignedInUser(list: JsonMap[], user: JsonMap): JsonMap[] {
  log('LENGTH', list.length);
  const own = text(user.veze_Id);
  for (let index = list.length - 1; index >= 0; index--) {
    const record = list[index] as JsonMap;
    if (record.veze_Id !== undefined && record.veze_Id !== null && text(record.veze_Id) === own) list.splice(index, 1);
  }
  log('LENGTH', list.length);
  return list;
}
