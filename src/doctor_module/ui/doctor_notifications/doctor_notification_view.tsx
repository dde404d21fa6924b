/*
 * Lists the provider's notifications grouped by day, with invitations that can be declined or
 * accepted in place. The view model loads the notifications and supplies the day keys and the
 * group behind each key; a preloader stands in for the list while it is busy. Each day entry picks
 * a card by notification type, and the invitation buttons pass the whole notification to one
 * shared actions object that works on the same model.
 */
import { useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { locator } from '../../../app/locator';
import { useViewModel } from '../../../app/view_model';
import { storageFileAddress } from '../../../services/links/storage_links';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { VezeAppDoctorBar } from '../../../shared/app_bars';
import { Icon, material } from '../../../shared/icons';
import { PageHeader } from '../../../shared/page_headers';
import { HairLine } from '../../../shared/separators';
import { UIHelper } from '../../../shared/ui_helper';
import { VezePreloader } from '../../../shared/veze_preloader';
import { useStreamed } from '../../../streams/use_streamed';
import { acceptAlertsOf } from '../../../ui/invites/request_actions';
import { DoctorNotificationmodel } from './doctor_notification_model';
import { DoctorNotificationActions } from './notification_actions';
import { dayLabel } from './notification_days';

function Avatar({ link }: { link: unknown }): ReactElement {
  // Backend data is untyped, so a link that is missing or not text counts as no photo. The account
  // icon is also drawn when no address results from the link.
  const address = typeof link === 'string' && link !== '' ? storageFileAddress(link) : undefined;
  if (address) return <View style={styles.photo}>{UIHelper.getImage(address, 43, 43)}</View>;
  return (
    <View style={styles.avatar}>
      <Icon icon={material('account-circle')} size={40} color="#9E9E9E" />
    </View>
  );
}

/**
 * Shows a notification that needs no answer. The name and photo come from the nested sender
 * record, not from the notification itself.
 */
function NoticeCard({ notification }: { notification: JsonMap }): ReactElement {
  // A missing sender becomes an empty map, so the card still draws, with a blank name and the
  // account icon.
  const sender = (notification.user_Id ?? {}) as JsonMap;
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

/**
 * Shows an invitation with its two answers. Here the name is read from the notification itself,
 * unlike in NoticeCard, and it also goes into the button labels so that a screen reader can tell
 * several invitations apart.
 */
function InvitationCard({ notification, actions }: { notification: JsonMap; actions: DoctorNotificationActions }) {
  const name = String(notification.name ?? '');
  return (
    <View testID="invitation-card">
      <View style={[styles.card, { marginBottom: 0 }]}>
        <Avatar link="" />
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

/**
 * Draws one day's heading and its cards. Only the type "invite" gets the answer buttons; any other
 * type, or none, falls back to the plain card.
 */
function DayEntry({
  dayKey,
  model,
  actions,
}: {
  dayKey: string;
  model: DoctorNotificationmodel;
  actions: DoctorNotificationActions;
}) {
  // The published list only decides whether the entry is drawn; the cards themselves come from the
  // model's groups. Until a list has been published the entry stays blank.
  const published = useStreamed(locator.get(PreferencesService).providerNotificationList);
  if (published === null) return null;
  // A day key without a group gives a heading with no cards. Cards are keyed by record id, and by
  // position only when the id is missing.
  return (
    <View>
      <Text style={styles.day}>{dayLabel(dayKey, new Date())}</Text>
      <View style={styles.group}>
        {(model.dayGroups.get(dayKey) ?? []).map((notification, index) =>
          notification.notification_type === 'invite' ? (
            <InvitationCard key={String(notification._id ?? index)} notification={notification} actions={actions} />
          ) : (
            <NoticeCard key={String(notification._id ?? index)} notification={notification} />
          ),
        )}
      </View>
    </View>
  );
}

/** The doctor's and nurse's notifications by day, invitations with "Decline" and "Accept". */
export function DoctorNotificationView(): ReactElement {
  // The ref keeps the result of the first render, so alert texts that change later do not reach
  // this open page.
  const acceptAlerts = useRef(acceptAlertsOf(locator.get(PreferencesService).alertMessages)).current;
  // The second callback starts the loading without waiting for it; the busy flag tells the page
  // when to swap the preloader for the list.
  const model = useViewModel(
    () => new DoctorNotificationmodel(),
    (ready) => void ready.getNotification(),
  );
  // Kept from the first render, so every invitation card shares one actions object, bound to this
  // model.
  const actions = useRef(new DoctorNotificationActions(model, acceptAlerts)).current;
  // The day keys double as list keys and therefore have to be unique.
  return (
    <View style={styles.page} testID="doctor-notifications">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <PageHeader title="Notification" showBack />
      {model.busy ? (
        <VezePreloader />
      ) : (
        <FlatList
          data={model.dayKeys}
          keyExtractor={(key) => key}
          renderItem={({ item }) => <DayEntry dayKey={item} model={model} actions={actions} />}
        />
      )}
    </View>
  );
}

/**
 * The photo needs its hidden overflow for the rounded corners to clip the image. The accept style
 * follows the shared button style where it is used, so its minimum width of 90 wins over 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
