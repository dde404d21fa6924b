/*
 * Draws the shared pieces of the chat lists: the frame with its search button and two tabs, the
 * people list, the dialog bubbles and the rows shown when there are none. Data and handlers come
 * in as props, and taps go back out through callbacks; the only state held here is the selected
 * tab. Dialogs pass from the list to a bubble, which gets its last line from the list rules and
 * its avatar address from the chat client. Nothing here fetches lists, so the caller must supply
 * fresh dialogs after a reload or a retry.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { chatClientPort, type CubeDialog, type CubeUser } from '@/platform/chat_client';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { timeago } from '@/shared/timeago';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { AccountIcon } from '@/ui/invites/status_label';
import { lastMessageLine } from './chat_list_dialogs';
import { ContentButton } from '@/shared/content_button';

/** The disabled search field of a chat list: a tap opens the chat user search. */
export function ChatSearchField({ hint, onPress }: { hint: string; onPress: () => void }): ReactElement {
  // This is a button drawn like a field, with no text input inside. The hint serves both as the
  // visible text and as the label for screen readers.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={onPress} style={styles.search}>
      <Icon icon={kitIcons.search} size={18} color={kitColors.accentRed} />
      <Text style={styles.searchHint}>{hint}</Text>
    </Pressable>
  );
}

/** Two tabs over their content; `onTap` is told of a tap on a tab. */
export function ChatTabs({
  titles,
  index,
  onTap,
}: {
  /**
   * The titles also serve as keys, so the two must differ.
   */
  titles: [string, string];
  /**
   * The selected tab, 0 or 1. The parent owns it: a tap only reports, and the highlight moves when
   * a new index comes back.
   */
  index: number;
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={i === index}
          onPress={() => onTap(i)}
          style={[styles.tab, i === index && styles.tabSelected]}
        >
          <Text style={[styles.tabText, i === index && styles.tabTextSelected]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A chat list's body under its bar: the header, the search field that opens the user search with
 * what stands beside it, and the two tabs; a tap on the second ("Chats") reloads the dialogs.
 */
export function ChatListBody({
  title,
  showBack,
  hint,
  onSearch,
  aside,
  tabs,
  onChatsTab,
  people,
  chats,
}: {
  title: string;
  showBack: boolean;
  hint: string;
  onSearch: () => void;
  aside: ReactNode;
  tabs: [string, string];
  onChatsTab: () => void;
  /**
   * Mounted only while the first tab is selected. Switching to the chats takes it off the page, so
   * anything its components keep in local state, including the scroll position, is lost.
   */
  people: ReactNode;
  chats: ReactNode;
}): ReactElement {
  // Opens on the people tab whenever the body is mounted anew.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.body}>
      {UIHelper.addHeader(title, showBack)}
      <View style={styles.searchRow}>
        <ChatSearchField hint={hint} onPress={onSearch} />
        {aside}
      </View>
      <ChatTabs
        titles={tabs}
        index={tab}
        onTap={(index) => {
          // The tab switches first and the reload is requested after, so the dialogs already held
          // can show while new ones load. A tap on the chats tab when it is already selected asks
          // again, which makes it a manual refresh.
          setTab(index);
          if (index === 1) onChatsTab();
        }}
      />
      {tab === 0 ? people : chats}
    </View>
  );
}

/** The people tab: its sections above the rows of one list, virtualised. */
export function PeopleTab<Row extends { _id?: string | null }>({
  testID,
  rows,
  header,
  renderRow,
}: {
  testID: string;
  rows: Row[];
  /**
   * Part of the scrolled content, so it moves with the rows and still shows when there are no
   * rows.
   */
  header: ReactElement;
  renderRow: (row: Row) => ReactElement;
}): ReactElement {
  // The position is part of each key because ids can be missing or repeated: two rows without an
  // id become "undefined-0" and "undefined-1". The price is that removing a row changes the keys
  // of those after it, so these are mounted anew.
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row, index) => `${String(row._id)}-${index}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={() => UIHelper.hairLineWidget()}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

/** The "Chats" tab: the dialogs as bubbles, virtualised, or the empty-chat rows. */
export function DialogList({
  dialogs,
  failed,
  onRetry,
  currentUser,
  inviteCaption,
  onNewChat,
  onInvite,
  onOpen,
}: {
  dialogs: CubeDialog[];
  /** The last fetch of the dialogs failed: said with Retry, never as a list without chats. */
  failed: boolean;
  onRetry: () => void;
  currentUser: CubeUser | null;
  inviteCaption: string;
  onNewChat: () => void;
  onInvite: () => void;
  onOpen: (dialog: CubeDialog) => void;
}): ReactElement {
  // This check has to come before the one for an empty list, since a failed first fetch also
  // leaves no dialogs. It wins over dialogs already held as well: they are replaced by the retry
  // view.
  if (failed) return <LoadFailed onRetry={onRetry} />;
  if (dialogs.length === 0) return <EmptyChatList inviteCaption={inviteCaption} onNewChat={onNewChat} onInvite={onInvite} />;
  // The same dialog can occur more than once, as the list rules add it once for each matching
  // contact. The position keeps the keys apart, for example "b-0" and "b-1". Twelve bubbles are
  // drawn at first, and the window of 7 keeps about three screens above and below the visible one.
  return (
    <FlatList
      testID="chats-tab"
      data={dialogs}
      keyExtractor={(dialog, index) => `${dialog.id}-${index}`}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item }) => <DialogBubble dialog={item} currentUser={currentUser} onPress={() => onOpen(item)} />}
    />
  );
}

export function SectionTitle({ title }: { title: string }): ReactElement {
  return <Text style={styles.section}>{title}</Text>;
}

/** A person's row: the photo (or the person icon), texts, and the row's buttons. */
export function PersonRow({
  photo,
  lines,
  children,
  onPress,
  testID,
}: {
  /**
   * An empty text, not null, selects the person icon.
   */
  photo: string;
  /**
   * Grey lines are also set smaller, 12 points. The keys are the positions, which suits lines that
   * are drawn from props and hold no state.
   */
  lines: { text: string; grey?: boolean; bold?: boolean }[];
  children?: ReactNode;
  /** Makes the row a button, named by what it shows. */
  onPress?: () => void;
  testID?: string;
}): ReactElement {
  // Built once and put into either wrapper below, so a row looks the same whether or not it can be
  // tapped. The row's own buttons are part of it and so sit inside the outer button when there is
  // one.
  const body = (
    <>
      {photo === '' ? (
        <View style={styles.photo}>
          <AccountIcon size={44} />
        </View>
      ) : (
        <View style={[styles.photo, styles.round]}>{UIHelper.getImage(photo, 44, 44)}</View>
      )}
      <View style={styles.texts}>
        {lines.map((line, i) => (
          <Text
            key={i}
            numberOfLines={2}
            style={[line.bold && styles.bold, line.grey && styles.grey, line.grey && styles.small]}
          >
            {line.text}
          </Text>
        ))}
      </View>
      {children}
    </>
  );
  // Without a handler the row is a plain view, so it is not offered as a button that does nothing.
  return onPress ? (
    <ContentButton onPress={onPress} style={styles.person} testID={testID}>
      {body}
    </ContentButton>
  ) : (
    <View style={styles.person} testID={testID}>
      {body}
    </View>
  );
}

/** A dialog's avatar address: a group's photo as it is, else the private address of the photo file. */
export function dialogAvatarUrl(dialog: CubeDialog): string {
  // A missing photo and an empty one are treated alike, and neither reaches the chat client.
  const photo = dialog.photo ?? '';
  if (photo === '') return '';
  // Type 2 is a group, whose photo is already an address. For other types the photo names a file
  // that the client turns into an address; when it has none, the empty text is returned, as for a
  // dialog without a photo.
  return dialog.type === 2 ? photo : (chatClientPort.get().fileUrl(photo, false) ?? '');
}

/** One dialog of a "Chats" tab: avatar, name and time, the last message and the unread badge. */
export function DialogBubble({
  dialog,
  currentUser,
  onPress,
}: {
  /**
   * Without an update time the time is left out, and an unread count of 0 draws no badge.
   */
  dialog: CubeDialog;
  currentUser: CubeUser | null;
  onPress: () => void;
}): ReactElement {
  // While the current user is unknown the id is null and "You : " is not shown. With user 5 and a
  // last message sent by 5 it is; one sent by 6 shows its text alone.
  const { you, text } = lastMessageLine(dialog, currentUser?.id ?? null);
  // The same name feeds the bubble's title and the avatar's initials; a dialog without one gives
  // both an empty text.
  const name = dialog.name ?? '';
  return (
    <ContentButton
      onPress={onPress}
      style={styles.bubble}
      testID="dialog-bubble"
    >
      <View style={styles.avatar}>{UIHelper.getProfileImageWithInitials(dialogAvatarUrl(dialog), 38, 38, name)}</View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.bold, styles.flex]}>
            {name}
          </Text>
          {dialog.updatedAt ? <Text style={styles.time}>{timeago.format(new Date(dialog.updatedAt))}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.flex}>
            {you ? <Text style={[styles.grey, styles.bold]}>You : </Text> : null}
            {text}
          </Text>
          {dialog.unreadMessageCount > 0 ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText}>{String(dialog.unreadMessageCount)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </ContentButton>
  );
}

/** No dialogs to show: a new chat, or an invitation to share. */
export function EmptyChatList({
  inviteCaption,
  onNewChat,
  onInvite,
}: {
  /**
   * Shown on the row and also used as its spoken label, so each list can word its own invitation.
   */
  inviteCaption: string;
  onNewChat: () => void;
  onInvite: () => void;
}): ReactElement {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="New Chat" onPress={onNewChat} style={styles.emptyRow}>
        <View style={styles.newChatIcon}>
          <Icon icon={material('person-add')} size={20} color={kitColors.white} />
        </View>
        <Text style={styles.bold}>New Chat</Text>
      </Pressable>
      {UIHelper.hairLineWidget()}
      <Pressable accessibilityRole="button" accessibilityLabel={inviteCaption} onPress={onInvite} style={styles.emptyRow}>
        <InviteMailIcon />
        <Text style={styles.bold}>{inviteCaption}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon's box is 32 wide with a margin of 12, the same as the new chat icon's, so the captions
 * of the two rows start at the same place.
 */
export function InviteMailIcon(): ReactElement {
  return (
    <View style={styles.mailIcon}>
      <Icon icon={material('forward-to-inbox')} size={25} color={kitColors.accentRed} />
    </View>
  );
}

/**
 * Radii are half the sizes, 22 for 44 and 19 for 38, and the hidden overflow cuts the pictures to
 * circles; change them together. The badge is a circle of 20 for a short count, and its minimum
 * width with side padding lets it grow into a pill for longer ones.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { flex: 1, marginHorizontal: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  search: {
    flex: 1,
    height: 38,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchHint: { marginLeft: 6, color: kitColors.grey, fontSize: 14 },
  tabs: { flexDirection: 'row', marginVertical: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderColor: '#EEEEEE' },
  tabSelected: { borderColor: kitColors.accentRed },
  tabText: { fontSize: 15, color: kitColors.grey },
  tabTextSelected: { color: kitColors.black, fontWeight: '600' },
  section: { fontWeight: 'bold', fontSize: 15, marginTop: 12, marginBottom: 4 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  photo: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  grey: { color: kitColors.grey },
  small: { fontSize: 12 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { color: kitColors.grey, fontSize: 12, marginLeft: 6 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  badgeText: { color: kitColors.white, fontSize: 11 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  newChatIcon: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  mailIcon: { width: 32, alignItems: 'center', marginRight: 12 },
});
