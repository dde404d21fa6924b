import { useCallback, useEffect, useState } from 'react';
import { locator } from '@/core/locator';
import { SharedPrefs } from '@/services/pref_util';
import type { CubeUser } from '@/platform/chat_client';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PreferencesService } from '@/services/preferences_service';
import type { ChatContact } from '@/services/chat/search_user_cc_model';
import { useStreamed } from '@/streams/use_streamed';
import { listedDialogs, type ListedDialogs } from './chat_list_dialogs';
import { reloadDialogs, tagDialogs } from './chat_list_screen';

/**
 * A chat list's dialogs: the signed-in chat user, the dialog reload (which sets it again), and
 * the dialogs the "Chats" tab shows against these contacts, and whether their last fetch failed;
 * private dialogs are tagged as they come.
 */
export function useListedDialogs(
  contacts: readonly ChatContact[],
  tag?: 'Friend' | 'Doctor',
): { currentUser: CubeUser | null; reload: () => void; failed: boolean } & Pick<ListedDialogs, 'shown' | 'examined'> {
  const prefs = locator.get(PreferencesService);
  const [currentUser, setCurrentUser] = useState<CubeUser | null>(null);
  const services = locator.get(ConnectyCubeServices);
  const dialogs = useStreamed(services.dialogs);
  const failed = useStreamed(services.dialogsFailed) ?? false;
  const reload = useCallback(() => void reloadDialogs().then((user) => user && setCurrentUser(user)), []);
  useEffect(() => {
    void SharedPrefs.getUser().then((user) => user && setCurrentUser((shown) => shown ?? user));
  }, []);
  const { shown, toTag, examined } = listedDialogs(
    dialogs ?? [],
    String(prefs.user.connectycube_id ?? ''),
    contacts,
    tag,
  );
  const tagKey = toTag.join(',');
  useEffect(() => {
    if (tag !== undefined && tagKey !== '') tagDialogs(tagKey.split(','), tag);
  }, [tag, tagKey]);
  return { currentUser, reload, failed, shown, examined };
}
