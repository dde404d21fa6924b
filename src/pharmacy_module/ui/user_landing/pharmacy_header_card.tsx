/*
 * Draws the chosen pharmacy as a full-width card, with the photo and stage in a narrow column and
 * the details beside it. It reuses the photo box and contact row of the list cards but sizes
 * itself by the screen. The rating and the distance line are given by the caller, while the rest
 * is read from the record.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { deliveryTerms, ratingText } from './nearby_pharmacy';
import { PharmacyPhoto } from './pharmacy_cards';
import { PharmacyContactRow } from './pharmacy_contacts';
import { stageOf } from './pharmacy_page_model';

/**
 * The chosen pharmacy's card: photo and stage, name and rating, distance, contact and delivery
 * terms; its WhatsApp chat opens with `whatsAppText`.
 */
export function PharmacyHeaderCard({
  pharmacy,
  rating,
  distanceLine,
  whatsAppText = '',
}: {
  pharmacy: PharmacyUserRecord;
  /**
   * Shown in place of the record's own `averageRating`, which this card does not read; `undefined`
   * is handed on to `ratingText`.
   */
  rating: string | undefined;
  /**
   * A finished line of text, not a number. `undefined` removes the line, while an empty string
   * would still take up a row.
   */
  distanceLine: string | undefined;
  whatsAppText?: string;
}): ReactElement {
  // Split as in the list card: the charge goes to the contact row, the note to the last lines.
  const { charge, note } = deliveryTerms(pharmacy);
  // Used for the column and the photo alike, so the stage label below is exactly as wide as the
  // picture. A screen 360 wide gives 60.
  const side = Screen.width() / 6;
  // On a screen 770 high the card is at least 110 and the photo 70. After the padding of 10 above
  // and below, 20 remain for the stage label; more content makes the card grow.
  return (
    <View style={[styles.card, { minHeight: Screen.height() / 7 }]}>
      <View style={{ width: side }}>
        <PharmacyPhoto pharmacy={pharmacy} width={side} height={Screen.height() / 11} fallback="account" />
        <Text style={styles.stage} numberOfLines={1}>
          {stageOf(pharmacy)}
        </Text>
      </View>
      <View style={styles.text}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {text(pharmacy.name)}
          </Text>
          <Icon icon={material('star')} size={15} color="#FFA000" />
          <Text style={styles.rating}>{ratingText(rating)}</Text>
        </View>
        {distanceLine !== undefined ? <Text style={styles.small}>{distanceLine}</Text> : null}
        <PharmacyContactRow pharmacy={pharmacy} charge={charge} fontSize={12} whatsAppText={whatsAppText} />
        <Text style={styles.small} numberOfLines={3}>
          {note}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: kitColors.white, padding: 10, width: '100%' },
  stage: { backgroundColor: '#1565C0', color: kitColors.white, fontSize: 10, textAlign: 'center', paddingVertical: 2 },
  text: { flex: 1, marginLeft: 10, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 15, flexShrink: 1, marginRight: 6 },
  rating: { color: '#FFA000', fontSize: 13, marginLeft: 2 },
  small: { fontSize: 12, color: '#616161' },
});
