/*
 * Shows a list of document links as a three-column grid, or a centred text when there are none.
 * The links arrive as a prop and nothing is fetched here. Thumbnails and opening are shared with
 * the waiting room's documents view, and the tiles pass it one common in-app browser object.
 */
import { useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { DocumentThumbnail, openStoredDocument } from '@/doctor_module/ui/waiting_room/waiting_documents_view';

/** The documents a patient attached to bookings, as a grid of tiles that open by kind. */
export function PatientDocumnetListView({ documents = [] }: { documents?: string[] }): ReactElement {
  // The ref keeps the first browser object for the life of the component, so every tile press
  // after a re-render still uses the same one.
  const browser = useRef(new MyInAppBrowser()).current;
  // Keys combine index and link because the same link may occur twice, for instance when attached
  // to two bookings.
  return (
    <View style={styles.page} testID="patient-documents">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      {UIHelper.addHeader(' Patients', true)}
      <Text style={styles.title}> All Records</Text>
      <View>
        {documents.length === 0 ? (
          <View style={[styles.empty, { height: Screen.height() / 2 }]}>
            <Text style={styles.bold}>No more documents available</Text>
          </View>
        ) : (
          <View style={styles.grid}>
            <FlatList
              data={documents}
              numColumns={3}
              keyExtractor={(link, index) => `${index}-${link}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Open ${item}`}
                  style={styles.tile}
                  onPress={() => openStoredDocument(item, browser, false)}
                >
                  <DocumentThumbnail name={item} size={120} rounded />
                </Pressable>
              )}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The grid's fixed height of 210 bounds the list, so longer lists scroll inside it while the title
 * above stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 15, fontWeight: '700', marginHorizontal: 12, marginVertical: 6 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', fontSize: 14 },
  grid: { height: 210, paddingHorizontal: 6 },
  tile: { margin: 4 },
});
