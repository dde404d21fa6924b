/*
 * Turns a list of pharmacies into a horizontal row of cards and passes taps back to its owner,
 * without state of its own. `stripEntries` decides which cards exist, and the renderer picks the
 * card by the entry's kind. Below the title stands one of three bodies: the failure, the empty
 * text or the row. Entries win over a failure, so pharmacies from an earlier load stay visible
 * when a later one fails.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { stripEntries, type StripEntry } from './nearby_pharmacy';
import { PharmacyPhoto } from './pharmacy_cards';

/**
 * Shared by the photo and both card styles so that they line up. Five cards take 5 × 92, plus four
 * gaps and two side paddings of 8, 508 in all; a narrower screen scrolls.
 */
const cardWidth = 92;

/**
 * "Offers from pharmacies...": up to four nearby pharmacies and, with five or more, the "See All"
 * card; when they did not load, the failure with its Retry in place of the empty text.
 */
export function NearbyStrip({
  pharmacies,
  failed,
  onRetry,
  title = 'Offers from pharmacies...',
  titleRef,
  distanceOf,
  onOpen,
  onSeeAll,
}: {
  pharmacies: PharmacyUserRecord[];
  /** The last load of `pharmacies` failed. */
  failed: boolean;
  onRetry: () => void;
  title?: string;
  /**
   * Called with the title's view once mounted and with null when it goes. The box is marked
   * `collapsable={false}` because React Native may otherwise flatten a plain layout view away and
   * leave nothing to measure.
   */
  titleRef?: (node: View | null) => void;
  /**
   * Called on a tap, not while drawing: the strip shows no distance, it only hands the kilometres
   * to `onOpen` with the pharmacy.
   */
  distanceOf: (pharmacy: PharmacyUserRecord) => number;
  onOpen: (pharmacy: PharmacyUserRecord, km: number) => void;
  onSeeAll: () => void;
}): ReactElement {
  const entries = stripEntries(pharmacies);
  const card = ({ item }: { item: StripEntry }) => {
    // Returning here first also narrows the type: below this branch `item` is known to carry a
    // pharmacy.
    if (item.kind === 'seeAll')
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="See All" onPress={onSeeAll} style={styles.seeAll}>
          <Icon icon={material('chevron-right')} size={30} color={kitColors.accentRed} />
          <Text style={styles.seeAllText}>See All</Text>
        </Pressable>
      );
    const name = text(item.pharmacy.name);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onOpen(item.pharmacy, distanceOf(item.pharmacy))}
        style={styles.card}
      >
        <PharmacyPhoto pharmacy={item.pharmacy} width={cardWidth} height={70} fallback="hospital" />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    );
  };
  // The failure is tested before the plain empty case, or a failed load would read as "no
  // pharmacies". In the row, keys end with the index because records may lack an `_id`: two such
  // records get "-0" and "-1" instead of the same key.
  return (
    <View testID="nearby-strip" style={styles.panel}>
      <View ref={titleRef} collapsable={false} style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {entries.length === 0 && failed ? (
        <LoadFailed onRetry={onRetry} style={styles.failed} />
      ) : entries.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No more near by Pharmacies</Text>
        </View>
      ) : (
        <FlatList
          horizontal
          data={entries}
          keyExtractor={(entry, index) =>
            entry.kind === 'seeAll' ? 'see-all' : `${String(entry.pharmacy._id ?? '')}-${index}`
          }
          renderItem={card}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The panel is 150 high whichever body it holds, so the layout around it does not jump between
 * failure, empty text and cards; `failed` and `empty` stretch over what the title leaves.
 * `overflow: 'hidden'` clips the photo to the card's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { height: 150, borderTopWidth: 1, borderColor: '#E0E0E0', backgroundColor: kitColors.white },
  titleBox: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  list: { paddingHorizontal: 8, paddingTop: 8, gap: 8 },
  card: { width: cardWidth, borderRadius: 6, overflow: 'hidden', borderWidth: 1, borderColor: '#EEEEEE' },
  name: { fontSize: 11, paddingHorizontal: 4, paddingVertical: 4 },
  seeAll: {
    width: cardWidth,
    height: 94,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#F0C2C4',
  },
  seeAllText: { fontSize: 12, fontWeight: '600', color: kitColors.accentRed },
  failed: { flex: 1, padding: 6, gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: kitColors.grey },
});
