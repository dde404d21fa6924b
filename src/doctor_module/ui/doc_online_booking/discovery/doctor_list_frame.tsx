/*
 * Shows doctor records as scrolling cards, or a centred message in their place when there are
 * none. Every card gets the same `card` settings and differs only in its record.
 */
import { Text } from '@/core/app_text';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { DoctorCard, type DoctorCardProps } from './doctor_card';

/** A virtualised list of doctor cards; "No Records Found" when it is empty. */
export function DoctorListFrame({
  doctors,
  card,
}: {
  doctors: ListedDoctor[];
  /**
   * `record` is left out of the type because the list supplies it for each row.
   */
  card: Omit<DoctorCardProps, 'record'>;
}): ReactElement {
  if (doctors.length === 0)
    return (
      <View style={styles.empty}>
        <Text>No Records Found</Text>
      </View>
    );
  // The index in the key keeps it unique when an id is repeated or missing. Handled taps persist,
  // so a tap on a card works while the search keyboard is open.
  return (
    <FlatList
      testID="doctor-list"
      data={doctors}
      keyExtractor={(record, index) => `${text(record._id)}-${index}`}
      renderItem={({ item }) => <DoctorCard record={item} {...card} />}
      initialNumToRender={6}
      windowSize={7}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
});
