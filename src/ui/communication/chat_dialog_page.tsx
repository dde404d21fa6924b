import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../app/logger';
import { chatClientPort, type CubeDialog, type CubeUser } from '../../platform/chat_client';
import { kitColors } from '../../shared/colors';
import { UIHelper } from '../../shared/ui_helper';
import { ChatScreen } from './chat_dialog_screen';

/** The dialog's title: its name, else the other occupant's name once it is known. */
function useDialogTitle(user: CubeUser, dialog: CubeDialog): string {
  const [title, setTitle] = useState(dialog.name);
  useEffect(() => {
    if (dialog.name) return;
    const other = dialog.occupantsIds.find((id) => id !== user.id);
    if (other === undefined) return;
    let live = true;
    chatClientPort
      .get()
      .getUsersByIds([other])
      .then(
        ([person]) => {
          if (live && person) setTitle(person.fullName || person.login);
        },
        (error: unknown) => log('dialog title not loaded: ', error instanceof Error ? error.message : ''),
      );
    return () => {
      live = false;
    };
  }, [dialog, user.id]);
  return title;
}

/** The "chat_dialog" route: a header over the dialog's conversation. */
export function ChatDialogPage({ user, dialog }: { user?: CubeUser; dialog?: CubeDialog }): ReactElement | null {
  const title = useDialogTitle(
    user ?? ({ id: null } as CubeUser),
    dialog ?? ({ name: '', occupantsIds: [] } as unknown as CubeDialog),
  );
  if (!user || !dialog) return null;
  return (
    <View style={styles.page} testID="chat-dialog-page">
      <View style={styles.header}>{UIHelper.addHeader(title, true)}</View>
      <ChatScreen user={user} dialog={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { paddingHorizontal: 10, paddingBottom: 8 },
});
