/*
 * Renders one card for the first order group in the model, or a box with a short notice when there
 * is none. The card keeps no state: each render reads the groups and the failure flag from the
 * view model, and taps go out through the callbacks, the order dialogs and the order page. Opening
 * the order tells the home it is being left first, while cancel, repeat and rate go to dialogs
 * working through the follow-up object.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { orderPharmacy } from '@/pharmacy_module/ui/order_prescription/order_card';
import { OrderCard } from '@/pharmacy_module/ui/order_prescription/order_card_view';
import { confirmCancel, confirmRepeat, rateOrder } from '@/pharmacy_module/ui/order_prescription/order_dialogs';
import type { OrderFollowUp } from '@/pharmacy_module/ui/order_prescription/order_follow_up';
import { openOrder } from '@/pharmacy_module/ui/order_prescription/order_list_view';
import type { UserLandingViewModel } from './user_landing_view_model';

/**
 * The user's most recent order under the pharmacy home's map row: the first order group as the
 * backend lists it, with its actions, a tap that opens it and "View all".
 */
export function RecentOrderCard({
  model,
  followUp,
  onLeave,
  onViewAll,
}: {
  model: UserLandingViewModel;
  followUp: OrderFollowUp;
  onLeave: () => void;
  onViewAll: () => void;
}): ReactElement {
  // With no groups this falls back to an empty list, so an absent group and an empty one both
  // leave the first order undefined and end in the same branch below.
  const group = model.orderGroups[0] ?? [];
  const first = group[0];
  // The failure flag is looked at only when there is no order to show; a retry loads the orders
  // alone, not the nearby pharmacies.
  if (!first)
    return (
      <View testID="recent-order" style={styles.box}>
        {model.ordersFailed ? (
          <LoadFailed onRetry={() => void model.getRecentOrders()} />
        ) : (
          <Text style={styles.none}>No Recent Orders</Text>
        )}
      </View>
    );
  // The id of the group's first order stands for the whole group in the three dialogs below.
  const id = text(first._id);
  return (
    <View testID="recent-order" style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Your Recent orders</Text>
        <Pressable accessibilityRole="link" accessibilityLabel="View all" onPress={onViewAll}>
          <Text style={styles.viewAll}>View all</Text>
        </Pressable>
      </View>
      <OrderCard
        group={group}
        variant="recent"
        actions={{
          onOpen: () => {
            // The home is left before the order page opens, the same order of steps the home uses
            // for its own pages.
            onLeave();
            openOrder(group);
          },
          onCancel: () => void confirmCancel(followUp, id),
          onRepeat: () => void confirmRepeat(followUp, id),
          onRate: () => void rateOrder(followUp, id, text(orderPharmacy(first).name)),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: kitColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 14 },
  viewAll: { fontWeight: 'bold', textDecorationLine: 'underline', color: '#424242' },
  none: { color: '#757575', fontWeight: 'bold', textAlign: 'center', paddingVertical: 14 },
});
