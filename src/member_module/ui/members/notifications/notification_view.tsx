/*
 * Shows the user's notifications and lets them answer invitations. The model starts loading as
 * soon as it is ready, and while it is busy a preloader replaces both the header and the day list.
 * The loaded notifications arrive through a stream held in the preferences, and the cards' actions
 * work on the same model that does the loading.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { NotificationDays } from '@/shared/notifications/notification_cards';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { PageHeader } from '@/shared/page_headers';
import { VezePreloader } from '@/shared/loaders/veze_preloader';
import { useStreamed } from '@/streams/use_streamed';
import { NotificationActions, notificationPhoto } from './member_notification_actions';
import { Notificationmodel } from './notification_model';
import { acceptAlertsOf } from '@/services/links/invite_texts';

/** The user's notifications under day headings; invitations with "Decline" and "Accept". */
export function NotificationView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Only the value from the first render is kept, so a later change of the alert messages does not
  // reach a screen that is already open.
  const acceptAlerts = useRef(acceptAlertsOf(preferences.alertMessages)).current;
  const model = useViewModel(
    () => new Notificationmodel(),
    (ready) => void ready.getNotification(),
  );
  // Kept across renders, so the cards get the same actions object each time.
  const actions = useRef(new NotificationActions(model, acceptAlerts)).current;
  // the list follows each new list the notification load publishes
  useStreamed(preferences.userNotificationList);
  return (
    <View style={styles.page} testID="user-notifications">
      <VezeAppStaticBar />
      {model.busy ? (
        <VezePreloader />
      ) : (
        <>
          <PageHeader title="Notification" showBack />
          <NotificationDays model={model} actions={actions} invitationPhoto={notificationPhoto} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
