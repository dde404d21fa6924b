/*
 * Shows the pharmacy's notifications under the pharmacist bar. The model starts loading through
 * useViewModel, and both the day list and the invitation actions receive that same model, so an
 * answer acts on the list being displayed.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { NotificationDays } from '@/shared/notifications/notification_cards';
import { DoctorNotificationActions } from '@/shared/notifications/doctor_notification_actions';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { PageHeader } from '@/shared/page_headers';
import { PharmacyNotificationmodel } from './pharmacy_notification_model';
import { acceptAlertsOf } from '@/services/links/invite_texts';

/** The pharmacy's notifications by day, invitations with "Decline" and "Accept". */
export function PharmacyNotificationView(): ReactElement {
  // Keeps the alerts derived on the first render; a later change to alertMessages is not picked up
  // until the view mounts again.
  const acceptAlerts = useRef(acceptAlertsOf(locator.get(PreferencesService).alertMessages)).current;
  const model = useViewModel(
    () => new PharmacyNotificationmodel(),
    (ready) => void ready.getNotification(),
  );
  // Bound to the model of the first render, which relies on useViewModel returning the same
  // instance on later renders.
  const actions = useRef(new DoctorNotificationActions(model, acceptAlerts)).current;
  return (
    <View style={styles.page} testID="pharmacy-notifications">
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <PageHeader title="Notification" showBack />
      <NotificationDays model={model} actions={actions} noRequestText="No request Found" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
