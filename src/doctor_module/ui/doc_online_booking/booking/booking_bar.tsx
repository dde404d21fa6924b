/*
 * Draws the foot of the booking screen: a legend of the services, a legend of the slot colours and
 * the booking button. It keeps no state; whether booking is possible comes in as a flag and a
 * press goes out through onBook.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { grey, red, ServiceMark } from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import type { ServiceName } from '@/services/profile/record_text';

/**
 * Shown only when the screen has no fixed service type, since only then can slots of different
 * services stand side by side. The array order is the order on screen.
 */
const legendServices: ServiceName[] = ['In clinic', 'Home visit', 'Online'];

/**
 * The labels double as React keys, so they must stay distinct.
 */
const slotLegend = [
  { label: 'Available', colour: '#81C784' },
  { label: 'Selection', colour: red },
  { label: 'No Slots', colour: '#9E9E9E' },
];

/** The bottom of the booking screen: the legends and the "Book Appointment" button. */
export function BookingBar({
  serviceType,
  active,
  onBook,
}: {
  serviceType: string;
  /**
   * Changes the button's colour only. The button is never disabled, so a press on the grey one
   * still calls onBook.
   */
  active: boolean;
  /**
   * The caller has to check for itself that a slot is chosen; the booking screen does so through
   * bookingBarTapped(), which returns undefined while the bar is inactive.
   */
  onBook: () => void;
}): ReactElement {
  return (
    <View testID="booking-bar" style={styles.bar}>
      {serviceType === '' ? (
        <View style={[styles.row, styles.evenly]}>
          {legendServices.map((service) => (
            <View key={service} style={styles.entry}>
              <ServiceMark service={service} size={12} circle />
              <Text style={styles.legendText}>{service}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={[styles.row, styles.between]}>
        {slotLegend.map((entry) => (
          <View key={entry.label} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: entry.colour }]} />
            <Text style={styles.legendText}>{entry.label}</Text>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book Appointment"
        onPress={onBook}
        style={[styles.button, { backgroundColor: active ? red : grey }]}
      >
        <Text style={styles.buttonText}>Book Appointment</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a minimum height and not a fixed one, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  evenly: { justifyContent: 'space-evenly' },
  between: { justifyContent: 'space-between', paddingHorizontal: 4 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  legendText: { fontSize: 12, marginLeft: 6 },
  button: { minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: kitColors.white, fontSize: 15 },
});
