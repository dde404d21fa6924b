/*
 * Draws the form for a new group and connects its state to the app's services. Typing, picking an
 * icon and pressing the check mark each call the GroupInfoState, whose changes are drawn through
 * useViewModel. A created dialog travels back to the chat list through two fields of
 * PreferencesService, after which the two upper pages are popped. The people shown come from the
 * props and are not changed here.
 */
import { textLimits } from '@/core/text_limits';
import type { ReactElement } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { imagePickerPort } from '@/platform/image_picker';
import { toastPort } from '@/platform/toast';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { InvitePageFrame } from '@/ui/invites/invite_page_frame';
import { GroupInfoState } from './group_info_state';
import { showGroupPhotoSheet } from './group_photo_sheet';
import { MemberCell } from './group_member_cell';

/**
 * Gathers the platform ports and app services in one place, so that GroupInfoState itself depends
 * only on the callbacks and ports it is given.
 */
function createState(participants: CubeUser[]): GroupInfoState {
  const prefs = locator.get(PreferencesService);
  return new GroupInfoState(participants, {
    client: chatClientPort.get(),
    imagePicker: imagePickerPort.get(),
    // The hand-over is two writes to the shared preferences object: a flag that a group was
    // created, and the dialog itself. Both are set before the pages are popped.
    handOver: (dialog) => {
      prefs.groupCreated = true;
      prefs.newDialog = dialog;
    },
    // Two pages are popped: this one and the search page under it. The number has to follow any
    // change in how many pages lead here.
    closeWithSearch: () => locator.get(NavigationService).popPages(2),
    loader: Loader,
    showSubjectMissing: () => void UIHelper.showToast(),
    hideKeyboard: () => Keyboard.dismiss(),
    notice: (message) => toastPort.get().show({ message, gravity: 'bottom' }),
  });
}

/** "New Group": the subject, an optional icon and the marked people; the check mark creates the group. */
export function GroupInfoView({ participants }: { participants: CubeUser[] }): ReactElement {
  // The participants are passed to the state when it is built, and create() takes the occupants
  // from that copy of the reference, not from later props.
  const model = useViewModel(() => createState(participants));
  // Waits for the choice in the photo sheet and passes it to getImage; a sheet that yields no
  // entry leaves the state untouched.
  const pickIcon = async () => {
    const entry = await showGroupPhotoSheet();
    if (entry) await model.getImage(entry);
  };
  // The icon is drawn from the local file path, since nothing is uploaded before the group is
  // created. The box with the people takes half the screen height, so 800 points give a box of
  // 400, and its list scrolls four to a row inside it.
  return (
    <InvitePageFrame title="New Group">
      <View style={styles.subjectRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Group icon" onPress={() => void pickIcon()}>
          {model.groupIconPath === '' ? (
            <View style={[styles.icon, styles.iconEmpty]}>
              <Icon icon={kitIcons.camera} size={20} color={kitColors.accentRed} />
            </View>
          ) : (
            <Image testID="group-icon" source={{ uri: model.groupIconPath }} style={styles.icon} resizeMode="cover" />
          )}
        </Pressable>
        <TextInput
          style={styles.subject}
          placeholder="Type group subject here"
          accessibilityLabel="Type group subject here"
          value={model.subject}
          maxLength={textLimits.chatGroupName}
          onChangeText={(text) => model.setSubject(text)}
        />
      </View>
      <Text style={styles.note}>Provide a group subject and optional group icon</Text>
      <View style={[styles.box, { height: Screen.height() / 2 }]}>
        <Text style={styles.count}>{`Participants: ${participants.length}`}</Text>
        <FlatList
          data={participants}
          numColumns={4}
          keyExtractor={(user) => String(user.id)}
          renderItem={({ item }) => <MemberCell user={item} />}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create group"
          onPress={() => void model.done()}
          style={styles.done}
        >
          <Icon icon={kitIcons.check} size={22} color={kitColors.white} />
        </Pressable>
      </View>
    </InvitePageFrame>
  );
}

/**
 * The check mark is 36 high and placed at top -18, half its height, so it sits across the upper
 * edge of the box. Change both numbers together to keep it centred there.
 */
const styles = StyleSheet.create({
  subjectRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, borderRadius: 18 },
  iconEmpty: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  subject: { flex: 1, fontSize: 14, marginLeft: 10, paddingVertical: 8 },
  note: { fontSize: 10, marginVertical: 8 },
  box: { backgroundColor: '#F4F4F4', borderRadius: 8, padding: 10, marginTop: 18 },
  count: { fontSize: 11, marginBottom: 8 },
  done: {
    position: 'absolute',
    right: 8,
    top: -18,
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
