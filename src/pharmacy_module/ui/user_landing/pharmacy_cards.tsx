/*
 * Draws a pharmacy as a bordered card in two forms, one for search results and one for the full
 * nearby list, and supplies the photo box that the header card uses as well. Distance and
 * selection come in from the caller, so nothing here keeps state. Each card puts its picture and
 * text into one pressable area and sets the contact row outside it, so a tap on a call or chat
 * icon is not also a choice of the card. Colours and indents come from the one style sheet at the
 * end.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import {
  coordinatesOf,
  deliveryTerms,
  distanceText,
  photoAddress,
  profileOf,
  ratingText,
  serviceChips,
} from './nearby_pharmacy';
import { PharmacyContactRow } from './pharmacy_contacts';
import { ContentButton } from '@/shared/content_button';

/**
 * One value for the star and the figure next to it, so that the two stay the same colour.
 */
const amber = '#FFA000';

/** The pharmacy's photo, or the fallback icon on a light grey box. */
export function PharmacyPhoto({
  pharmacy,
  width,
  height,
  fallback,
}: {
  pharmacy: PharmacyUserRecord;
  width: number;
  height: number;
  fallback: 'account' | 'person' | 'hospital';
}): ReactElement {
  // An empty string is the sign for "no photo" here; the icon below is reached only then.
  const address = photoAddress(pharmacy);
  if (address !== '') return UIHelper.getImage(address, width, height);
  // 'account' is not tested by name but is what remains, so a further name added to the union
  // would show the account circle without a type error.
  const icon =
    fallback === 'hospital'
      ? material('local-hospital')
      : fallback === 'person'
        ? material('person')
        : kitIcons.accountCircle;
  // The box keeps the size asked for, so a row lays out the same with or without a photo. The icon
  // follows the width alone and stops at 30: a width of 40 gives min(30, 34) = 30, a width of 24
  // would give 18.
  return (
    <View style={[styles.fallback, { width, height }]}>
      <Icon icon={icon} size={Math.min(30, width - 6)} color={kitColors.grey} />
    </View>
  );
}

/**
 * The rating is `unknown` because the record's value is passed on as it is; `ratingText` alone
 * turns it into what is shown.
 */
function Rating({ rating }: { rating: unknown }): ReactElement {
  return (
    <View style={styles.rating}>
      <Icon icon={material('star')} size={14} color={amber} />
      <Text style={styles.ratingText}>{ratingText(rating)}</Text>
    </View>
  );
}

/** The name, the distance when the pharmacy has a position, and the rating. */
function NameLine({ pharmacy, km }: { pharmacy: PharmacyUserRecord; km: number }): ReactElement {
  // `km` is a number even for a pharmacy without a position, so the position decides whether it is
  // shown, not the number. The name is the part that shrinks, which keeps a long one from pushing
  // the rating out.
  return (
    <View style={styles.line}>
      <Text style={styles.name} numberOfLines={1}>
        {text(pharmacy.name)}
      </Text>
      {coordinatesOf(pharmacy) ? <Text style={styles.distance}>{distanceText(km)}</Text> : null}
      <Rating rating={pharmacy.averageRating} />
    </View>
  );
}

interface CardProps {
  pharmacy: PharmacyUserRecord;
  /** The distance worked out for this card's pharmacy. */
  km: number;
  /**
   * Changes the border colour only; the border's width is the same either way, so choosing a card
   * does not shift the list.
   */
  selected: boolean;
  onPress: () => void;
}

/** A search result of the pharmacy home: picture, name, distance, rating, address, services, contact. */
export function SearchResultCard({ pharmacy, km, selected, onPress }: CardProps): ReactElement {
  // The empty `charge` makes the contact row leave the delivery charge out. Chips are keyed by
  // index, so two equal service names do not clash.
  return (
    <View style={[styles.card, selected ? styles.selected : styles.unselected]}>
      <ContentButton onPress={onPress} style={styles.tap}>
        <PharmacyPhoto pharmacy={pharmacy} width={40} height={40} fallback="person" />
        <View style={styles.body}>
          <NameLine pharmacy={pharmacy} km={km} />
          <Text style={styles.small} numberOfLines={1}>
            {text(pharmacy.address)}
          </Text>
          <View style={styles.services}>
            {serviceChips(pharmacy).map((chip, index) => (
              <Text key={index} style={styles.service}>
                {chip}
              </Text>
            ))}
          </View>
        </View>
      </ContentButton>
      <View style={styles.contact}>
        <PharmacyContactRow pharmacy={pharmacy} charge="" />
      </View>
    </View>
  );
}

/** A card of the full nearby list: photo with stage, name, distance, rating, address, delivery note, contact and charge. */
export function PharmacyListCard({ pharmacy, km, selected, onPress }: CardProps): ReactElement {
  // The two halves of the terms go to different places: the charge to the contact row, the note
  // under the address.
  const { charge, note } = deliveryTerms(pharmacy);
  // A seventh of the screen, but at least 110: a height of 700 gives 100 and so 110, a height of
  // 840 gives 120. It is a minimum, so longer content still makes the card grow.
  const height = Math.max(110, Screen.height() / 7);
  return (
    <View style={[styles.card, { minHeight: height }, selected ? styles.selected : styles.unselected]}>
      <ContentButton onPress={onPress} style={styles.tap}>
        <View style={styles.photoColumn}>
          <PharmacyPhoto pharmacy={pharmacy} width={64} height={64} fallback="account" />
          <Text style={styles.stage} numberOfLines={1}>
            {text(profileOf(pharmacy).stage)}
          </Text>
        </View>
        <View style={styles.body}>
          <NameLine pharmacy={pharmacy} km={km} />
          <Text style={styles.small} numberOfLines={1}>
            {text(pharmacy.address)}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {note}
          </Text>
        </View>
      </ContentButton>
      <View style={[styles.contact, styles.listContact]}>
        <PharmacyContactRow pharmacy={pharmacy} charge={charge} />
      </View>
    </View>
  );
}

/**
 * The contact indents follow from the photo widths plus the body's margin of 8: 40 + 8 = 48 and 64
 * + 8 = 72. Change them together with the photos. `listContact` comes after `contact` in the list
 * card's style array and therefore wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 8,
    borderWidth: 1,
    padding: 8,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  tap: { flexDirection: 'row' },
  contact: { marginLeft: 48 },
  listContact: { marginLeft: 72 },
  selected: { borderColor: kitColors.accentRed },
  unselected: { borderColor: '#D6D6D6' },
  fallback: { backgroundColor: '#F5F3F3', alignItems: 'center', justifyContent: 'center' },
  photoColumn: { width: 64, alignItems: 'stretch' },
  stage: { backgroundColor: '#1565C0', color: kitColors.white, fontSize: 10, textAlign: 'center', paddingVertical: 2 },
  body: { flex: 1, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
  distance: { fontSize: 11, color: '#616161', marginLeft: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  ratingText: { color: amber, fontSize: 12, marginLeft: 2 },
  small: { fontSize: 11, color: '#616161', marginTop: 2 },
  services: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 42, overflow: 'hidden', marginTop: 2 },
  service: { fontSize: 9, color: '#424242' },
});
