/*
 * Draws one feed item from its record and hands every press to the actions its parent supplies,
 * without changing the record itself. The author's name and photo come from the record, but on the
 * user's own posts the live values streamed by PreferencesService take their place. Below the text
 * comes one piece of media at most: the thumbnail of a video linked in the text, otherwise the
 * post's own file. The card is memoised, so a record changed in place shows only once the parent
 * also passes a new `version`.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { storageFileAddress } from '@/services/links/storage_links';
import { PreferencesService } from '@/services/preferences_service';
import { community, Icon, material, type IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { FittedPicture } from '@/shared/viewers/fitted_picture';
import { useStreamed } from '@/streams/use_streamed';
import { membersColors } from '@/member_module/ui/members/members_colors';
import { FeedAttachment, hasMedia } from './feed_attachment';
import { feedTextParts, videoThumbnailOf } from './feed_links';
import { feedReactions, type FeedCardRecord, type FeedReaction } from './feed_merge';
import { feedTimeAgo } from './feed_time';

/**
 * The record handed back is the same object the card was given, so the parent can change it in
 * place. Memoisation compares this object by identity: a new one on each parent render would
 * redraw every card.
 */
export interface FeedCardActions {
  onReact(record: FeedCardRecord, kind: FeedReaction): void;
  onShare(record: FeedCardRecord): void;
  onComment(record: FeedCardRecord): void;
  onLink(address: string): void;
  onPlay(address: string): Promise<void>;
  onTogglePlayIcon(): void;
}

/**
 * Record fields are not trusted to be strings: a missing, null or otherwise typed value becomes ''
 * and takes the same path as an empty one.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function Avatar({ record, own }: { record: FeedCardRecord; own: boolean }): ReactElement {
  // Read before the early return below because hooks must run in the same order on each render,
  // even when the icon is drawn.
  const ownPhoto = useStreamed(locator.get(PreferencesService).profileImageUrl) ?? '';
  const link = textOf(record.profile_img);
  const address = link === '' ? undefined : storageFileAddress(link);
  // The record's own address decides between icon and picture. The user's own post without a
  // `profile_img` therefore shows the icon even when a streamed photo exists.
  if (!address || address.includes('null'))
    return (
      <View style={styles.avatar}>
        <Icon icon={material('account-circle')} size={40} color={membersColors.grey} />
      </View>
    );
  // On own posts the streamed photo replaces the stored one, so a changed picture appears on older
  // posts without a reload of the feed.
  return <View style={styles.photo}>{UIHelper.getImage(own && ownPhoto !== '' ? ownPhoto : address, 43, 43)}</View>;
}

function AuthorName({ record, own }: { record: FeedCardRecord; own: boolean }): ReactElement {
  const userName = useStreamed(locator.get(PreferencesService).userName) ?? '';
  // The category is tested first, so an admin item keeps its fixed name even when the user wrote
  // it. The streamed name follows for own posts, and the record's name is the fallback.
  const name =
    record.feeds_category === 'adminfeed'
      ? 'Veze Admin'
      : own && userName !== ''
        ? userName
        : textOf(record.profile_name);
  return <Text style={styles.name}>{name}</Text>;
}

/**
 * Links are Text nested in the outer Text, so they flow and wrap within the sentence. The index is
 * enough as a key because the parts are derived anew from the text and hold no state.
 */
function Status({ text, onLink }: { text: string; onLink(address: string): void }): ReactElement {
  if (text === '') return <View style={{ height: 10 }} />;
  return (
    <Text selectable style={styles.status}>
      {feedTextParts(text).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text key={index} accessibilityRole="link" onPress={() => onLink(part.address)} style={styles.link}>
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

interface ReactionButton {
  /**
   * Serves as the visible text, the accessibility name and the React key, so the labels within one
   * row must differ.
   */
  label: string;
  icon: IconSpec;
  active: boolean;
  onPress(): void;
}

function ReactionRow({ buttons }: { buttons: ReactionButton[] }): ReactElement {
  return (
    <View style={styles.reactions}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          aria-pressed={button.active}
          onPress={button.onPress}
          style={styles.reaction}
        >
          <Icon icon={button.icon} size={18} color={button.active ? membersColors.brandRed : '#BDBDBD'} />
          <Text style={styles.reactionLabel}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A string count is printed as it stands, '3' giving 'Like (3)'; a missing count or one of another
 * type gives 'Like (0)'.
 */
const reactionLabel = (name: string, count: unknown) => `${name} (${typeof count === 'string' ? count : '0'})`;

interface CardProps {
  record: FeedCardRecord;
  playIconVisible: boolean;
  actions: FeedCardActions;
  /** Changes whenever the record was changed in place, so the card draws again. */
  version: number;
}

/** One feed item: author and time, the text with its links, the media and the reactions. */
export const FeedCard = memo(function FeedCard({ record, playIconVisible, actions }: CardProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  // String() lets a numeric id match the stored text id.
  const own = String(record.user_Id) === preferences.userId;
  const status = textOf(record.profilestatus);
  // A post just added on the device carries a Date, other records may carry text. Anything
  // unreadable becomes an invalid Date, which leaves the time blank below instead of printing
  // nonsense.
  const createdAt = record.createdAt instanceof Date ? record.createdAt : new Date(textOf(record.createdAt));
  // A text without 'https' skips the lookup. When no thumbnail results, the card falls through to
  // the record's own photo or video.
  const videoThumbnail = status.includes('https') ? videoThumbnailOf(status, settings.videoThumbnailHost) : undefined;
  // Each reaction kind names the record field that holds its state and the value that means
  // active. The comparison is strict, so a missing field counts as not active.
  const active = (kind: FeedReaction) => record[feedReactions[kind].state] === feedReactions[kind].active;
  // Returns the press handler for a kind; the count and colour change only after the parent has
  // updated the record and rendered again.
  const react = (kind: FeedReaction) => () => actions.onReact(record, kind);
  return (
    <View style={styles.card} testID="feed-card">
      <View style={styles.header}>
        <Avatar record={record} own={own} />
        <View style={styles.headerTexts}>
          <AuthorName record={record} own={own} />
          <Text style={styles.time}>{Number.isNaN(createdAt.getTime()) ? '' : feedTimeAgo(createdAt, new Date())}</Text>
        </View>
      </View>
      <Status text={status} onLink={actions.onLink} />
      {videoThumbnail ? (
        <FittedPicture uri={videoThumbnail} fit="cover" style={styles.videoThumbnail} label="Video link" />
      ) : hasMedia(record) ? (
        <FeedAttachment
          record={record}
          playIconVisible={playIconVisible}
          onTogglePlayIcon={actions.onTogglePlayIcon}
          onPlay={actions.onPlay}
        />
      ) : null}
      <View style={{ height: 4 }} />
      <ReactionRow
        buttons={[
          {
            label: reactionLabel('Care', record.cares_count),
            icon: community('hand-heart'),
            active: active('care'),
            onPress: react('care'),
          },
          {
            label: reactionLabel('Like', record.likes_count),
            icon: active('like') ? material('thumb-up') : material('thumb-up-off-alt'),
            active: active('like'),
            onPress: react('like'),
          },
          {
            label: reactionLabel('Donate', record.donates_count),
            icon: active('donate') ? community('hand-wash') : community('hand-wash-outline'),
            active: active('donate'),
            onPress: react('donate'),
          },
          { label: 'Share', icon: material('share'), active: false, onPress: () => actions.onShare(record) },
          {
            label: reactionLabel('Comment', record.count),
            icon: material('chat-bubble-outline'),
            active: false,
            onPress: () => actions.onComment(record),
          },
        ]}
      />
    </View>
  );
});

/**
 * `avatar` and `photo` share the 43 by 43 size requested from getImage, so the name starts at the
 * same place with or without a picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: membersColors.white,
    borderRadius: 10,
    marginHorizontal: 6,
    marginBottom: 8,
    paddingVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  avatar: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 43, height: 43, borderRadius: 20, overflow: 'hidden' },
  headerTexts: { marginLeft: 10, flex: 1 },
  name: { fontWeight: '700', fontSize: 14 },
  time: { fontSize: 12, color: '#9E9E9E' },
  status: { paddingLeft: 20, paddingRight: 8, paddingVertical: 6, fontSize: 13 },
  link: { color: '#1E88E5', textDecorationLine: 'underline' },
  videoThumbnail: { height: 250, marginHorizontal: 2 },
  reactions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  reaction: { alignItems: 'center', paddingHorizontal: 4, minWidth: 48 },
  reactionLabel: { fontSize: 11 },
});
