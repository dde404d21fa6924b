/*
 * Lets the user pick one chat contact and sends the selected documents to that contact. The view
 * model loads the contacts, while a separate sharing object holds the choice and does the sending.
 * That object is not observed by React, so the view redraws itself after a tap. Sending needs a
 * chosen contact and ends either in an alert on this page or in a step back.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { privateFilesPort } from '@/platform/private_files';
import { toastPort } from '@/platform/toast';
import { PreferencesService } from '@/services/preferences_service';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors, themeColor } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { somethingWentWrong } from '@/shared/kit_texts';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { chatIdOf } from '@/services/chat/search_user_cc_model';
import { texts } from './document_actions';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';
import { noContactChosen, ShareIntoChat } from './share_into_chat';

/**
 * Does not wait for the box to be closed; the callers have nothing left to do after it.
 */
const alert = (message: string) => void showCustomDialogBox('Alert !', message, '', 'OK');

/**
 * Draws one contact as a checkbox. It holds no state: whether it is ticked comes from the page, so
 * choosing one contact unticks another at the next redraw.
 */
function ContactRow({ user, chosen, onPress }: { user: CubeUser; chosen: boolean; onPress: () => void }): ReactElement {
  // A contact without an avatar and an avatar without an address both end as the same empty
  // string, so the picture helper has one case to handle besides a real address.
  const avatar = user.avatar ? (chatClientPort.get().fileUrl(user.avatar, false) ?? '') : '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={user.fullName}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.picture}>
        {UIHelper.getProfileImageWithInitials(avatar, 36, 36, user.fullName)}
        {chosen ? (
          <View style={styles.tick}>
            <Icon icon={material('check')} size={24} color={kitColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.nameBox}>
        <Text style={styles.name}>{user.fullName}</Text>
        {UIHelper.hairLineWidget()}
      </View>
    </Pressable>
  );
}

/**
 * What the page was opened with; all three are handed on unchanged when Send is pressed.
 */
export interface ShareProps {
  ids: string[];
  categoryId: string;
  records: DocumentRecord[];
}

/** "Share Document": sends the selected documents as chat attachments to one contact. */
export function ShareInternalDocumentsView({ ids, categoryId, records }: ShareProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Loads in two steps that must keep this order, because the second depends on the chat ids read
  // from the model after the first. Used for the first load and for retry.
  const loadContacts = (m: DownloadDetailViewmodel) =>
    m.getRecentMembers().then(() => {
      // With no chat ids there is nobody to look up, so the second request is left out.
      if (m.contactChatIds.length > 0) return m.getUserList();
    });
  const model = useViewModel(
    () => new DownloadDetailViewmodel(),
    (m) => void loadContacts(m),
  );
  // The ref keeps the first instance across redraws. A new one on each render would lose the
  // chosen contact as soon as the tap that chose it redrew the page.
  const share = useRef(
    new ShareIntoChat({
      model,
      client: chatClientPort.get(),
      files: privateFilesPort.get(),
      ownChatId: chatIdOf(preferences.user) ?? -1,
      // Uploads can go on after the page has been left, so a failed one is reported by a toast,
      // which does not need this page.
      toast: (message) => toastPort.get().show({ message, gravity: 'bottom' }),
    }),
  ).current;
  // The counter's value is not used; raising it is what makes React draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Runs from the check of the choice to the outcome, with the loader covering only the sending
  // itself.
  const send = async () => {
    // Checked before the loader appears, so a missing choice costs no request and shows only the
    // alert.
    if (share.chosen === undefined) {
      alert(noContactChosen);
      return;
    }
    Loader.show();
    // Declared outside the block because the outcome is read after the loader has gone.
    let start;
    try {
      start = await share.send(ids, categoryId, records);
    } finally {
      // Runs on failure as well, so an error cannot leave the loader on screen. It also takes the
      // loader away before an alert opens.
      Loader.hide();
    }
    // With no files or no dialog the page stays open and the choice is kept, so Send can be
    // pressed again. Otherwise the uploads have been started and the page closes without waiting
    // for them.
    if (start === 'noFiles') alert(texts.nothingToShare);
    else if (start === 'noDialog') alert(somethingWentWrong);
    else locator.get(NavigationService).back();
  };

  // The order of the cases below matters. Loading comes first, and a failed load is tested before
  // an empty list, so a failure offers a retry instead of claiming that there are no members.
  return (
    <View testID="share-documents" style={styles.page}>
      <VezeAppStaticBar />
      {UIHelper.addHeader('Share Document', true)}
      <View style={styles.box}>
        {model.busy ? (
          <View style={styles.center}>
            <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
          </View>
        ) : model.contactsFailed ? (
          <View style={styles.center}>
            <LoadFailed onRetry={() => void loadContacts(model)} />
          </View>
        ) : model.shareContacts.length === 0 ? (
          <View style={styles.center}>
            <Text>No members added</Text>
          </View>
        ) : (
          <FlatList
            data={model.shareContacts}
            keyExtractor={(user) => String(user.id)}
            renderItem={({ item: user }) => (
              <ContactRow
                user={user}
                chosen={user.id !== null && share.chosen === user.id}
                onPress={() => {
                  // A contact without an id cannot be chosen. For the others, tapping the chosen
                  // one clears it and tapping a different one replaces it: 7 then 7 leaves
                  // nothing, 7 then 9 leaves 9.
                  if (user.id !== null) share.toggle(user.id);
                  // `toggle` changes a plain object, so without this the tick would not move.
                  rebuild();
                }}
              />
            )}
          />
        )}
      </View>
      <View style={[styles.bar, { width: Screen.width() - 30 }]}>
        <Text style={styles.caption}>{''}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => void send()} style={styles.send}>
          <Icon icon={material('send')} size={18} color={kitColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box has a margin of 15 on both sides, which matches the 30 taken off the send bar's width:
 * on a screen 390 wide both measure 360. The tick is stretched to all four edges and so covers the
 * contact's picture completely.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  box: { flex: 1, backgroundColor: '#F2F2F2', borderRadius: 10, margin: 15, padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 36, height: 36, borderRadius: 6, overflow: 'hidden' },
  tick: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  bar: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  caption: { flex: 1 },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
