/*
 * Draws a notification model's days as a scrolling list, each day with its heading and cards. A
 * record of type "invite" becomes a card with two buttons whose presses go to the
 * `InvitationAnswers` the page supplies; every other record becomes a plain notice. The model is
 * known here only through an interface, so different roles' models can feed the same list. A page
 * that passes `noRequestText` also makes each day depend on the provider list published in the
 * preferences.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { storageFileAddress } from '@/services/links/storage_links';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import { PreferencesService } from '@/services/preferences_service';
import { Icon, material } from '@/shared/icons';
import { HairLine } from '@/shared/separators';
import { UIHelper } from '@/shared/ui_helper';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { VezePreloader } from '@/shared/loaders/veze_preloader';
import { useStreamed } from '@/streams/use_streamed';

/** What an invitation's buttons do. */
export interface InvitationAnswers {
  /**
   * The card starts this with `void` and does not wait for it, so an implementation has to deal
   * with its own failures.
   */
  accept(notification: NotificationRecord): Promise<void>;
  decline(notification: NotificationRecord): Promise<void>;
}

function Avatar({ link }: { link: unknown }): ReactElement {
  // The link comes untyped from a record, so it is checked before use. A link that is no string,
  // or one that yields no address, ends at the person icon.
  const address = typeof link === 'string' && link !== '' ? storageFileAddress(link) : undefined;
  if (address) return <View style={styles.photo}>{UIHelper.getImage(address, 43, 43)}</View>;
  return (
    <View style={styles.avatar}>
      <Icon icon={material('account-circle')} size={40} color="#9E9E9E" />
    </View>
  );
}

/** A plain notification: the related person's photo and name, and the text. */
export function NoticeCard({ notification }: { notification: NotificationRecord }): ReactElement {
  // The photo and the name come from the person in `user_Id`, whereas an invitation's card reads
  // the name from the record itself.
  const sender = personOf(notification.user_Id);
  return (
    <View>
      <View style={styles.card}>
        <Avatar link={sender.azureBlobStorageLink} />
        <View style={styles.texts}>
          <Text style={styles.name}>{String(sender.name ?? '')}</Text>
          <Text style={styles.content}>{String(notification.notification_content ?? '')}</Text>
          <View style={{ height: 20 }} />
        </View>
      </View>
      <HairLine />
    </View>
  );
}

/** The notifications by day, as a notification model holds them. */
export interface NotificationDaysModel {
  /**
   * Looked at before `loadFailed`, so a model may leave the old failure standing while it loads
   * again.
   */
  readonly busy: boolean;
  /** The last load failed: said with a Retry in place of the days. */
  readonly loadFailed: boolean;
  getNotification(): Promise<void>;
  /**
   * The days are drawn in the order of these keys. Each key is looked up in `dayGroups`, and a key
   * without a group, or with an emptied one, still draws its heading.
   */
  dayKeys: string[];
  dayGroups: Map<string, NotificationRecord[]>;
  /** The heading of a day key, against the current day. */
  dayLabel(dayKey: string, now: Date): string;
}

/** The photo link of an invitation's card; none shows the default person icon. */
export type InvitationPhoto = (notification: NotificationRecord) => unknown;

const noPhoto: InvitationPhoto = () => '';

/** An invitation with "Decline" and "Accept". */
export function InvitationCard({
  notification,
  actions,
  photo = noPhoto,
}: {
  notification: NotificationRecord;
  actions: InvitationAnswers;
  photo?: InvitationPhoto;
}) {
  // The name also goes into the button labels, so a screen reader can tell several cards apart: a
  // record named Ann gives "Decline Ann" and "Accept Ann". The fallback keeps a missing name from
  // being shown as the word "undefined".
  const name = String(notification.name ?? '');
  return (
    <View testID="invitation-card">
      <View style={[styles.card, { marginBottom: 0 }]}>
        <Avatar link={photo(notification)} />
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.content}>{String(notification.notification_content ?? '')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Decline ${name}`}
          onPress={() => void actions.decline(notification)}
          style={[styles.button, styles.decline]}
        >
          <Text style={styles.buttonText}>Decline</Text>
        </Pressable>
        <View style={{ width: 20 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Accept ${name}`}
          onPress={() => void actions.accept(notification)}
          style={[styles.button, styles.accept]}
        >
          <Text style={styles.buttonText}>Accept</Text>
        </Pressable>
      </View>
      <HairLine />
    </View>
  );
}

interface DaysProps {
  model: NotificationDaysModel;
  actions: InvitationAnswers;
  /** Shown in place of an invitation while the published list is empty. */
  noRequestText?: string;
  /** The photo of an invitation's card; by default none. */
  invitationPhoto?: InvitationPhoto;
}

function DayEntry({ dayKey, model, actions, noRequestText, invitationPhoto }: DaysProps & { dayKey: string }) {
  // The hook has to stay above the early return below, since React needs the same hooks to run on
  // every render.
  const published = useStreamed(locator.get(PreferencesService).providerNotificationList);
  // With `noRequestText` set, a published list that is still null hides the whole day, heading
  // included. Without that text the published list has no effect.
  if (noRequestText !== undefined && published === null) return null;
  // The text stands in for each invitation, not once for the day: with an empty published list, a
  // day of two invitations and one notice shows the text twice and the notice once.
  const invitation = (notification: NotificationRecord, key: string) =>
    noRequestText !== undefined && published?.length === 0 ? (
      <Text key={key}>{noRequestText}</Text>
    ) : (
      <InvitationCard key={key} notification={notification} actions={actions} photo={invitationPhoto} />
    );
  return (
    <View testID="notification-day-group">
      <Text style={styles.day} testID="notification-day">
        {model.dayLabel(dayKey, new Date())}
      </Text>
      <View style={styles.group}>
        {(model.dayGroups.get(dayKey) ?? []).map((notification, index) => {
          // A record without an `_id` is keyed by its position in the day, so its key shifts when
          // an earlier one is removed: the second of three then moves from "1" to "0".
          const key = String(notification._id ?? index);
          return notification.notification_type === 'invite' ? (
            invitation(notification, key)
          ) : (
            <NoticeCard key={key} notification={notification} />
          );
        })}
      </View>
    </View>
  );
}

/** The notifications by day, or the preloader while the model is busy. */
export function NotificationDays(props: DaysProps): ReactElement {
  // Busy has to be tested first. A retry raises the busy flag while `loadFailed` still holds the
  // last result, so the other order would keep the failure on screen during the new load. An
  // answer that sets the flag also swaps the list for the preloader, and the list then starts
  // again from the top.
  if (props.model.busy) return <VezePreloader />;
  if (props.model.loadFailed) return <LoadFailed onRetry={() => void props.model.getNotification()} />;
  // Removing a notification leaves `dayKeys` the same array, and FlatList skips rendering when its
  // props are unchanged. The `renderItem` arrow is new on each render, which is what gets the rows
  // drawn again; a memoized one would need `extraData`.
  return (
    <FlatList
      data={props.model.dayKeys}
      keyExtractor={(key) => key}
      renderItem={({ item }) => <DayEntry dayKey={item} {...props} />}
    />
  );
}

/**
 * The photo and the icon share a 43 by 43 box, so the texts start at the same place either way: 8
 * of padding, 43 of picture and 10 of margin make 61. The buttons start slightly left of that, at
 * 56.
 */
const styles = StyleSheet.create({
  day: { fontSize: 15, fontWeight: '600', color: '#9E9E9E', paddingHorizontal: 16, paddingTop: 10 },
  group: { paddingHorizontal: 16 },
  card: { flexDirection: 'row', padding: 8, marginBottom: 12 },
  photo: { width: 43, height: 43, borderRadius: 20, overflow: 'hidden' },
  avatar: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '500' },
  content: { fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', paddingLeft: 48 + 8, paddingBottom: 8 },
  button: {
    minWidth: 70,
    minHeight: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  decline: { backgroundColor: '#DE2128' },
  accept: { backgroundColor: '#4CAF50', minWidth: 90 },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
