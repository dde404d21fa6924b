/*
 * Puts the frame around one conversation: the app bar chosen by usesDoctorBar, a header with the
 * title and actions, and the message area underneath. One ChatDialogScreenState, built here from
 * the app's services, feeds the bar choice and the header. The message area keeps its own state
 * and reports back through onOccupantCheck and onHistoryShown, and the header's buttons follow the
 * actionsEnabled value of the shared state. The route component checks its parameters first, so
 * the state is built once both a user and a dialog exist.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { appOverlay } from '@/core/overlay';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeDialog, type CubeUser } from '@/platform/chat_client';
import { toastPort } from '@/platform/toast';
import { CallManager } from '@/services/call_manager';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars/veze_app_doctor_bar';
import { VezeAppStaticBar } from '@/shared/app_bars/veze_app_static_bar';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { PopupMenuButton } from '@/shared/dialogs/popup_menu';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { confirmExitGroup } from '@/shared/dialogs/chat_dialogs';
import { ChatScreen } from './chat_dialog_screen';
import { ChatDialogScreenState, videoCall, voiceCall } from './chat_dialog_screen_state';
import { GroupListPage, groupPages } from './groups/group_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The group menu has this single entry, so its handler goes straight to deleteGroup without
 * looking at what was selected.
 */
const exitGroup = 'Exit Group';

/**
 * Wraps the app's services as plain functions, so the state class depends on neither the locator
 * nor the overlay; its tests pass fakes of the same shape.
 */
function createState(user: CubeUser, dialog: CubeDialog): ChatDialogScreenState {
  const prefs = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  const calls = CallManager.instance;
  return new ChatDialogScreenState(user, dialog, {
    client: chatClientPort.get(),
    // The overlay is bound here, so the state names just the call type and the opponents' ids.
    startNewCall: (type, opponents) => calls.startNewCall(appOverlay, type, opponents),
    // Read when the state asks, not copied at creation, so a picture-in-picture change while the
    // page is open counts at the next press. Anything other than true, undefined included, gives
    // false.
    pipEnabled: () => prefs.pipEnabled.value === true,
    loginRoleId: () => prefs.loginRoleId,
    loader: Loader,
    back: (result) => navigation.back(result),
    confirmExit: confirmExitGroup,
    notice: (message) => toastPort.get().show({ message, gravity: 'bottom' }),
  });
}

/**
 * Locking works in two halves: aria-disabled tells assistive technology, and the missing onPress
 * makes the tap do nothing. Keep both on the same flag, or the button would announce one thing and
 * do another.
 */
function HeaderButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  /**
   * Derived from material itself, so the accepted icon names stay in step with that function.
   */
  icon: Parameters<typeof material>[0];
  enabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={styles.action}
    >
      <Icon icon={material(icon)} size={24} />
    </Pressable>
  );
}

function Header({ model }: { model: ChatDialogScreenState }): ReactElement {
  // Read once per render, so both call buttons and the group menu lock and unlock together.
  const enabled = model.actionsEnabled;
  // The redraw waits until the members call has settled. Notifying before the await would redraw
  // the header from the dialog as it was before that page opened.
  const openMembers = async () => {
    await groupPages.groupMembers(model.dialog);
    model.notifyListeners();
  };
  // The title gets half of Screen.width(), 195 when that is 390, and one line, so a long name is
  // cut instead of squeezing the actions. The empty flex view takes the remaining room and pushes
  // the actions to the right edge.
  return (
    <View style={styles.header} testID="chat-dialog-header">
      <BackArrowButton onPress={() => model.onBack()} size={26} style={styles.back} />
      {/* keyed by the title: the initials follow a name that arrives later */}
      <View key={model.title} style={styles.avatar}>
        {UIHelper.getProfileImageWithInitials(model.avatarUrl, 36, 36, model.title)}
      </View>
      {model.isGroup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${model.title} members`}
          onPress={() => void openMembers()}
          style={{ width: Screen.width() / 2 }}
        >
          <Text numberOfLines={1} style={styles.name}>
            {model.title}
          </Text>
        </Pressable>
      ) : (
        <Text numberOfLines={1} style={[styles.name, { width: Screen.width() / 2 }]}>
          {model.title}
        </Text>
      )}
      <View style={styles.flex} />
      <View style={styles.actions} testID="chat-dialog-actions">
        <HeaderButton label="Video call" icon="videocam" enabled={enabled} onPress={() => model.startCall(videoCall)} />
        <HeaderButton label="Voice call" icon="call" enabled={enabled} onPress={() => model.startCall(voiceCall)} />
        {model.isGroup ? (
          <PopupMenuButton
            label="Group menu"
            entries={[exitGroup]}
            disabled={!enabled}
            onSelected={() => void model.deleteGroup()}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The page of one chat dialog: the role's bar, the header with calls and the group menu, the conversation. */
export function ChatDialogScreen({ user, dialog }: { user: CubeUser; dialog: CubeDialog }): ReactElement {
  // The title's promise is dropped on purpose: the page renders at once with the title the model
  // has, and the name may follow later.
  const model = useViewModel(
    () => createState(user, dialog),
    (m) => void m.loadTitle(),
  );
  // a group's header opens its members
  useFetchAhead(model.isGroup ? [GroupListPage] : []);
  // The top edge is left out, so this wrapper adds no inset above the app bar. The two callbacks
  // go to ChatScreen as bare references, so the state must keep them usable without a receiver.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} testID="chat-dialog-page">
      {model.usesDoctorBar ? (
        <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      ) : (
        <VezeAppStaticBar />
      )}
      <Header model={model} />
      <View style={styles.line} />
      <ChatScreen
        user={user}
        dialog={dialog}
        onOccupantCheck={model.onOccupantCheck}
        onHistoryShown={model.onHistoryShown}
      />
    </SafeAreaView>
  );
}

/** The "chat_dialog" route: its map names the chat user and the dialog. */
export function ChatDialogPage({ user, dialog }: { user?: CubeUser; dialog?: CubeDialog }): ReactElement | null {
  // Either value can be absent from the route's map. Returning here, ahead of the component that
  // holds the hooks, means no state is created for an incomplete route.
  if (!user || !dialog) return null;
  return <ChatDialogScreen user={user} dialog={dialog} />;
}

/**
 * The avatar's radius of 18 is half its 36 side, which with the hidden overflow cuts the picture
 * to a circle. The side must match the 36 by 36 passed to getProfileImageWithInitials.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  back: { padding: 4 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginHorizontal: 8 },
  name: { fontWeight: 'bold', fontSize: 16 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: 6 },
  line: { height: 1, backgroundColor: '#E0E0E0' },
});
