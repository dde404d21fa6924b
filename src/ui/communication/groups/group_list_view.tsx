/*
 * Shows a group's photo and its members, with the photo as a button when the state allows a
 * change. GroupListView builds a GroupListState for the dialog and starts the member load; a
 * picked photo goes from the sheet to the state, which uploads it and stores it in the dialog.
 * GroupPhoto reads the result back from the state and the dialog record.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeDialog, type CubeUser } from '@/platform/chat_client';
import { imagePickerPort } from '@/platform/image_picker';
import { toastPort } from '@/platform/toast';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { InvitePageFrame } from '@/ui/invites/invite_page_frame';
import { chatIdOf } from '@/services/chat/search_user_cc_model';
import { chatAvatarUrl } from './group_member_cell';
import { GroupListState } from './group_list_state';
import { showGroupPhotoSheet } from './group_photo_sheet';

/**
 * An account without a chat id is passed as null, and canChangePhoto is then false whatever owner
 * the dialog names.
 */
function createState(dialog: CubeDialog): GroupListState {
  return new GroupListState(dialog, {
    client: chatClientPort.get(),
    imagePicker: imagePickerPort.get(),
    ownChatId: chatIdOf(locator.get(PreferencesService).user) ?? null,
    loader: Loader,
    // Shown when the upload or the dialog update fails.
    notice: (message) => toastPort.get().show({ message, gravity: 'bottom' }),
  });
}

/**
 * Chooses between three pictures, and the order matters: the picked local file comes first, so a
 * new photo shows while it is still uploading. A failed upload empties pickedImagePath, which
 * brings back the stored photo or the camera placeholder.
 */
function GroupPhoto({ model }: { model: GroupListState }): ReactElement {
  if (model.pickedImagePath !== '')
    return <Image testID="group-photo-picked" source={{ uri: model.pickedImagePath }} style={styles.photo} />;
  // The test uses the dialog's photo while the picture below uses groupPhotoUrl; the state fills
  // the one from the other at the start and sets both after an upload.
  if (!model.dialog.photo)
    return (
      <View style={[styles.photo, styles.photoEmpty]} testID="group-photo-empty">
        <Icon icon={kitIcons.camera} size={24} color={kitColors.grey} />
      </View>
    );
  return (
    <View style={styles.photo} testID="group-photo">
      {UIHelper.getImage(model.groupPhotoUrl, 60, 60)}
    </View>
  );
}

function MemberRow({ user }: { user: CubeUser }): ReactElement {
  return (
    <View style={styles.row} testID="group-member">
      <View style={styles.avatar}>{UIHelper.getProfileImageWithInitials(chatAvatarUrl(user), 36, 36, user.fullName)}</View>
      <Text style={styles.name}>{user.fullName}</Text>
    </View>
  );
}

/** A group's photo (changed by its owner only) and its members. */
export function GroupListView({ dialog }: { dialog: CubeDialog }): ReactElement {
  // The load is not awaited: the page draws with an empty list and fills when the members arrive.
  // getGroupMembers catches service errors itself, so a failed load leaves the list empty and is
  // only logged.
  const model = useViewModel(
    () => createState(dialog),
    (m) => void m.getGroupMembers(),
  );
  // Runs until the upload has ended, because getImage awaits it. Closing the sheet without an
  // entry changes nothing.
  const change = async () => {
    const entry = await showGroupPhotoSheet();
    if (entry) await model.getImage(entry);
  };
  // Without the right to change the photo, the same GroupPhoto is drawn with neither the press
  // area nor the pencil.
  return (
    <InvitePageFrame title={dialog.name ?? ''}>
      <View style={styles.photoRow}>
        {model.canChangePhoto ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change group photo"
            onPress={() => void change()}
            style={styles.photoRow}
          >
            <GroupPhoto model={model} />
            <Icon icon={material('edit')} size={16} color={kitColors.accentRed} style={styles.pencil} />
          </Pressable>
        ) : (
          <GroupPhoto model={model} />
        )}
      </View>
      <Text style={styles.title}>Members</Text>
      {UIHelper.hairLineWidget()}
      <FlatList
        data={model.members}
        keyExtractor={(user) => String(user.id)}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        renderItem={({ item }) => <MemberRow user={item} />}
      />
    </InvitePageFrame>
  );
}

/**
 * The radius is half the side (30 of 60, 18 of 36), which makes circles, and the hidden overflow
 * clips the images inside to them. The sizes match those passed to UIHelper above, so change them
 * together.
 */
const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  photoEmpty: { backgroundColor: '#F5F3F3', alignItems: 'center', justifyContent: 'center' },
  pencil: { marginLeft: 4 },
  title: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  name: { fontSize: 14, fontWeight: '600', marginLeft: 10 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
});
