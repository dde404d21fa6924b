/*
 * Shows one conversation as an inverted list with a composer below it, and turns taps on messages
 * into opening, editing, deleting or sending again. ChatScreenState holds the messages, the send
 * states and the composer text; the component reads them at render and passes user actions back to
 * it. ChatAttachments works on the same state for pictures and files, with the platform pickers
 * handed in. Opening an attachment bypasses the state: its address is resolved first, then its
 * kind picks the viewer.
 */
import { createElement, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { loadChatFonts } from '@/core/chat_fonts';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { textLimits } from '@/core/text_limits';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeDialog, type CubeMessage, type CubeUser } from '@/platform/chat_client';
import { documentPickerPort } from '@/platform/document_picker';
import { fileSystemPort } from '@/platform/file_system';
import { imagePickerPort } from '@/platform/image_picker';
import { toastPort } from '@/platform/toast';
import { ApiService } from '@/services/api_services';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { PreferencesService } from '@/services/preferences_service';
import { themeColor, kitColors } from '@/shared/colors';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Icon, material } from '@/shared/icons';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import { Loading } from '@/shared/loaders/loading';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { attachmentAddress } from './chat_attachment_address';
import { selectDocPicker, showFilePickerSheet } from './chat_attachment_sheet';
import { ChatAttachments, sheetEntries } from './chat_attachments';
import { confirmAttach, confirmDelete, showMessageActions } from '@/shared/dialogs/chat_dialogs';
import { attachmentOpening, isHeaderView, statusMark } from './chat_message_rows';
import { MessageRow } from './chat_message_row';
import { ChatScreenState } from './chat_screen_state';

export interface ChatScreenProps {
  user: CubeUser;
  dialog: CubeDialog;
  /**
   * Told whether some occupant is not a contact. The surrounding page keeps its call buttons
   * locked until this reports false.
   */
  onOccupantCheck?: (hasNonContactOccupant: boolean) => void;
  /** The history is on the page (or said to have failed). */
  onHistoryShown?: () => void;
}

/**
 * Turns the two callbacks of Image.getSize into a promise; a picture that cannot be measured
 * rejects, so the caller has to handle that.
 */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

/**
 * The upload part comes in one of two forms. A Blob has no address of its own and gets an object
 * URL; the other form already carries a uri.
 */
async function readablePath(path: string, name: string, contentType: string): Promise<string> {
  const part = await fileSystemPort.get().uploadPart(path, name, contentType);
  return part instanceof Blob ? URL.createObjectURL(part) : part.uri;
}

/** Said above the composer when the service did not take an edit; the text waits there for Send. */
const notUpdated = `${somethingWentWrong} The message was not updated.`;

const toast = (message: string) => toastPort.get().show({ message, gravity: 'bottom' });

/**
 * A missing onOccupantCheck becomes an empty function, so the state can call it without testing
 * for it, while historyShown may stay undefined. Any build mode other than 'production' counts as
 * development.
 */
function createState(props: ChatScreenProps): ChatScreenState {
  const prefs = locator.get(PreferencesService);
  return new ChatScreenState(props.user, props.dialog, props.onOccupantCheck ?? (() => undefined), {
    client: chatClientPort.get(),
    api: locator.get(ApiService),
    prefs,
    unsent: prefs.unsentChatMessages,
    toast,
    environment: settings.buildMode === 'production' ? 'production' : 'development',
    historyShown: props.onHistoryShown,
  });
}

/** Opens an attachment by its kind, from its storage only. */
function openAttachment(message: CubeMessage, own: boolean, browser: MyInAppBrowser): void {
  // Just the first attachment is considered, as in the row that draws it; a message without one
  // does nothing.
  const attachment = message.attachments[0];
  if (!attachment) return;
  const client = chatClientPort.get();
  const url = attachmentAddress(attachment, {
    fileUrl: (uid, isPublic) => client.fileUrl(uid, isPublic),
    documentStorageBase: settings.documentStorageBase,
  });
  // No address means the attachment did not resolve to the chat storage or the document storage.
  // It is logged and nothing opens, so the cases below can rely on a defined url.
  if (url === undefined) {
    log('ExEXEXEX', 'the attachment is not on the chat storage');
    return;
  }
  // The kind depends on who sent the message as well as on the attachment, so the same file may
  // open differently for sender and receiver.
  switch (attachmentOpening(attachment, own)) {
    case 'pdf':
      void locator
        .get(NavigationService)
        .push(() => createElement(PdfViewr, { imgUrl: url, fileName: attachment.name ?? '' }));
      return;
    case 'documentViewer': {
      // The address is made at the moment of the tap, from the current time, so it should not be
      // built ahead and kept. An undefined result is logged and no browser opens.
      const address = documentViewerAddress(url, new Date());
      if (address === undefined) log('ExEXEXEX', 'the document address is not one the app opens');
      else void browser.openUrlRequest(address);
      return;
    }
    case 'video':
      // the player's module comes with its first use
      void import('@/shared/viewers/video_player_widget').then((player) => player.showVideoPlayer(url));
      return;
    case 'imageDialog':
      void showImageDialog(url);
      return;
    case 'none':
      return;
  }
}

/** The history did not load: said, with a button to load it again. */
function HistoryFailed({ style, onReload }: { style: ViewStyle; onReload: () => void }): ReactElement {
  // The caller supplies the outer style, so one component serves as the full-area notice of an
  // empty conversation and as the banner above messages already there.
  return (
    <View style={style} testID="history-failed">
      <Text style={styles.failedText}>{somethingWentWrong}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load the messages again"
        onPress={onReload}
        style={styles.button}
      >
        <Icon icon={material('refresh')} size={28} color={themeColor} />
      </Pressable>
    </View>
  );
}

/** The conversation of one chat dialog: its messages, the typing line and the composer. */
export function ChatScreen(props: ChatScreenProps): ReactElement {
  const model = useViewModel(
    () => createState(props),
    (m) => m.open(),
  );
  // useRef keeps the object from the first render, though the argument is evaluated again on later
  // ones. Constructing ChatAttachments must therefore stay free of side effects, and the kept
  // object goes on working with the model of the first render.
  const attachments = useRef(
    new ChatAttachments(model, {
      client: chatClientPort.get(),
      imagePicker: imagePickerPort.get(),
      documentPicker: documentPickerPort.get(),
      pictureSize,
      confirmAttach,
      readablePath,
      toast,
    }),
  ).current;
  const browser = useRef(new MyInAppBrowser()).current;
  const list = useRef<FlatList<CubeMessage>>(null);
  const prefs = locator.get(PreferencesService);
  // The -1 matters when the account has no id: a message without a senderId would otherwise match
  // it, undefined against undefined, and be drawn as the user's own.
  const ownId = props.user.id ?? -1;

  useEffect(() => loadChatFonts(), []);
  // Without a dependency list this runs after every render of the component, and a test counts
  // these lines.
  useEffect(() => log('bsudf_isreloadChat'));
  // scrollRequests is a counter and not a flag, so two requests in a row both change the value and
  // both scroll. Zero is the state before any request and is skipped. In an inverted list offset 0
  // is the bottom, where the newest message stands.
  useEffect(() => {
    if (model.scrollRequests > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [model.scrollRequests]);

  // The state decides which actions this message offers; closing the menu without a choice matches
  // neither branch. Deletion is passed to confirmDelete as a function, so the dialog can stay open
  // after a refusal and run it again on the next "Yes".
  const onLongPress = useCallback(
    async (message: CubeMessage) => {
      const chosen = await showMessageActions(model.ownMessageActions(message));
      if (chosen === 'Edit') model.startEditing(message);
      else if (chosen === 'Delete') await confirmDelete(() => model.deleteMessage(message.id));
    },
    [model],
  );
  // The handlers take the message as an argument, so one function serves all rows and keeps its
  // identity until a listed dependency changes.
  const onOpen = useCallback(
    (message: CubeMessage) => openAttachment(message, message.senderId === ownId, browser),
    [browser, ownId],
  );
  const onRetry = useCallback((message: CubeMessage) => void model.retry(message.id), [model]);
  const onFirstShown = useCallback((message: CubeMessage) => model.markAsReadIfNeed(message), [model]);

  // The role is read when the sheet opens, so the entries fit the current one. Closing the sheet
  // without a choice runs no branch. For a health record the second picker has to finish first,
  // since its answer is what gets uploaded.
  const openSheet = async () => {
    const entry = await showFilePickerSheet(sheetEntries(prefs.loginRoleId));
    if (entry === 'Camera') await attachments.getImage('camera');
    else if (entry === 'Photo Library') await attachments.getImage('gallery');
    else if (entry === 'Select a file') await attachments.pickAFile();
    else if (entry === 'Health Record') await attachments.uploadHealthRecords(await selectDocPicker());
  };

  const client = chatClientPort.get();
  // Rebuilt at each render from the current occupants; statusMark needs it to judge the marks of
  // the user's own messages.
  const occupantIds = new Set(model.occupants.keys());
  // The flag acts twice below: editable stops typing, and pointerEvents 'none' stops taps on the
  // whole composer, its Attach, Camera and Send buttons included.
  const enabled = model.composerEnabled;
  // The history has four outcomes. With no messages, loading shows the spinner and failure shows
  // the full notice; with messages, a failure adds the banner above the list. Otherwise the list
  // stands alone, even when empty. Loading is tested before failure, so a reload of an empty
  // conversation shows progress while historyLoading is set.
  return (
    <View style={styles.page} testID="chat-screen">
      {model.messages.length > 0 && model.historyFailed ? (
        // what was sent or received meanwhile is shown; the older conversation is still missing
        <HistoryFailed style={styles.historyBanner} onReload={() => model.reloadHistory()} />
      ) : null}
      {model.messages.length === 0 && model.historyLoading ? (
        <View style={styles.progress} testID="history-loading">
          <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
        </View>
      ) : model.messages.length === 0 && model.historyFailed ? (
        <HistoryFailed style={styles.progress} onReload={() => model.reloadHistory()} />
      ) : (
        <FlatList
          ref={list}
          inverted
          data={model.messages}
          keyExtractor={(message) => message.id}
          initialNumToRender={15}
          windowSize={7}
          renderItem={({ item, index }) => {
            // A row depends on more than its item: the send state and the occupants live outside
            // model.messages. That is why the list also receives the send states as extraData.
            const own = item.senderId === ownId;
            const attachment = item.attachments[0];
            // A sender's name is given just for other people's messages in a dialog of type 2, and
            // is empty when the occupant is not known. Messages of others get the fixed mark
            // 'sent' and no refusal, because send states concern the user's own messages.
            return (
              <MessageRow
                message={item}
                own={own}
                header={isHeaderView(model.messages, index)}
                senderName={
                  !own && props.dialog.type === 2 ? (model.occupants.get(item.senderId ?? -1)?.fullName ?? '') : ''
                }
                mark={own ? statusMark(item, props.dialog, ownId, occupantIds, model.sendStateOf(item.id)) : 'sent'}
                refusal={own ? model.sendRefusalOf(item.id) : undefined}
                attachmentUrl={
                  attachment
                    ? attachmentAddress(attachment, {
                        // Called through an arrow function so that fileUrl keeps the client as its
                        // receiver; a bare method reference would lose it.
                        fileUrl: (uid, isPublic) => client.fileUrl(uid, isPublic),
                        documentStorageBase: settings.documentStorageBase,
                      })
                    : undefined
                }
                onOpenAttachment={onOpen}
                onLongPress={onLongPress}
                onRetry={onRetry}
                onFirstShown={onFirstShown}
              />
            );
          }}
          extraData={model.sender.states.value}
        />
      )}
      {model.isTyping ? (
        <Text style={styles.typing} testID="typing-line">
          {model.typingText}
        </Text>
      ) : null}
      {model.editFailed ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          {model.editRefusal === undefined ? notUpdated : `${notUpdated}\n${model.editRefusal}`}
        </Text>
      ) : null}
      <View
        style={[styles.composer, !enabled && styles.disabled]}
        pointerEvents={enabled ? 'auto' : 'none'}
        testID="composer"
      >
        <TextInput
          style={styles.input}
          placeholder="Type a message..."
          accessibilityLabel="Type a message..."
          multiline
          numberOfLines={1}
          value={model.composerText}
          maxLength={textLimits.chatMessage}
          onChangeText={(text) => model.setComposerText(text)}
          editable={enabled}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          onPress={() => void openSheet()}
          style={styles.button}
        >
          <Icon icon={material('attach-file')} size={24} color={kitColors.grey} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camera"
          onPress={() => void attachments.getImage('camera')}
          style={styles.button}
        >
          <Icon icon={material('photo-camera')} size={24} color={kitColors.grey} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={!enabled}
          aria-busy={model.editSending}
          onPress={() => void model.onSendChatMessage()}
          style={styles.button}
        >
          <Icon icon={material('send')} size={24} color={themeColor} />
        </Pressable>
      </View>
      {model.isLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input grows with its text from 40 up to 132 (6 * 22), after which the text scrolls inside
 * it. Aligning the composer to flex-end keeps the buttons at the bottom while the input grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ECE5DD' },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  historyBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.white,
  },
  failedText: { color: kitColors.grey, fontSize: 14 },
  failure: { paddingHorizontal: 12, paddingVertical: 4, color: kitColors.accentRed, fontSize: 13 },
  typing: { paddingHorizontal: 12, paddingVertical: 4, color: kitColors.grey, fontSize: 13 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: kitColors.white, padding: 6 },
  disabled: { opacity: 0.5 },
  input: { flex: 1, maxHeight: 6 * 22, minHeight: 40, fontSize: 15, paddingHorizontal: 8 },
  button: { padding: 8 },
});
