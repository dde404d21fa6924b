/*
 * Turns the loaded offers into tappable cards, or into a short notice when the list is empty.
 * OfferList passes each offer to a card, which converts the loosely typed record fields to text,
 * picks the stored picture or a default icon, and works out the expiry label from the two dates. A
 * tap hands the whole offer record back through onOpen, and the cards keep no state of their own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { PharmacyOffer } from '@/services/api_services/records/pharmacy_record';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { expiryLabel } from '@/services/offers/offer_dates';
import { offerPicture } from './offer_form';
import { ContentButton } from '@/shared/content_button';

/**
 * Strings and numbers are shown, so a price of 0 reads "0"; null, undefined, objects and booleans
 * become an empty text instead of words such as "undefined" on the card.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The card's picture across its width; without one, the pharmacy picture 100 high. */
function OfferPicture({ offer }: { offer: PharmacyOffer }): ReactElement {
  const address = offerPicture(offer);
  // Takes off the page's horizontal padding of 16 on both sides: a screen 390 wide gives a picture
  // 358 wide.
  const width = Screen.width() - 32;
  // An empty address stands for an offer without a usable first image, so the image helper isn't
  // called for it.
  if (address !== '') return <View style={styles.picture}>{UIHelper.getImage(address, width, 140)}</View>;
  return (
    <View testID="offer-default-picture" style={[styles.picture, styles.defaultPicture]}>
      <Icon icon={material('local-pharmacy')} size={56} color="#2E7D32" />
    </View>
  );
}

function OfferCard({ offer, currency, onOpen }: { offer: PharmacyOffer; currency: string; onOpen: () => void }) {
  const title = textOf(offer.offer_title);
  // Read once because it decides whether " to " appears: with an end the footer reads "start to
  // end", without one just the start.
  const end = textOf(offer.offer_end_date);
  return (
    <ContentButton onPress={onOpen} style={styles.card} testID="offer-card">
      <OfferPicture offer={offer} />
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{textOf(offer.offer_description)}</Text>
        </View>
        <View style={styles.chip}>
          <Text style={styles.price}>
            {currency}
            {textOf(offer.offer_price)}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={styles.small}>
          {textOf(offer.offer_start_date)}
          {end !== '' ? ` to ${end}` : ''}
        </Text>
        <Text style={styles.small}>{expiryLabel(offer.offer_start_date, offer.offer_end_date, new Date())}</Text>
      </View>
    </ContentButton>
  );
}

/** The offers, one card each in loaded order; "No Offers" without any. The page scrolls, not the list. */
export function OfferList({
  offers,
  currency,
  onOpen,
}: {
  offers: PharmacyOffer[];
  currency: string;
  /**
   * Receives the record itself and not its id, since the edit form is filled from the record's
   * fields.
   */
  onOpen: (offer: PharmacyOffer) => void;
}): ReactElement {
  // Returning early keeps an empty container off the page.
  if (offers.length === 0) return <Text style={styles.none}>No Offers</Text>;
  // Cards are keyed by offer id, so React can match them after a reload even when positions shift.
  // An offer without an id falls back to its index.
  return (
    <View>
      {offers.map((offer, index) => (
        <OfferCard
          key={textOf(offer.offer_Id) || String(index)}
          offer={offer}
          currency={currency}
          onOpen={() => onOpen(offer)}
        />
      ))}
    </View>
  );
}

/**
 * The card clips its content, which keeps the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  none: { textAlign: 'center', paddingVertical: 20 },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    marginBottom: 12,
    overflow: 'hidden',
  },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  defaultPicture: { height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8F5E9' },
  body: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15 },
  description: { fontSize: 12, marginTop: 2 },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  price: { fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingBottom: 10 },
  small: { fontSize: 11, color: '#616161' },
});
