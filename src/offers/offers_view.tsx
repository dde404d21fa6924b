/*
 * Shows the operator's offers as a scrolling list of cards, with a spinner while they load and a
 * retry block after a failed load. OffersView owns one offersVieweModel and draws from its busy,
 * loadFailed and offers fields. Loads start in three places: the callback given to useViewModel, a
 * later change of the home's rebuild value, and Retry. They share getOffers, which replaces the
 * whole list. A record then goes to OfferCard, which passes it on to OfferPicture and
 * offerDateLine.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import type { AdminOfferRecord } from '@/services/api_services/records/reference_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors, themeColor } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { useHomeRebuild } from '@/ui/dashboard/home_pages';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { offerDateLine, offersVieweModel } from './offers_viewe_model';

/**
 * Draws the offer's picture in a fixed 80 by 75 box, or a red offer icon when the record names no
 * image, so the text beside it starts at the same place either way.
 */
function OfferPicture({ offer }: { offer: AdminOfferRecord }): ReactElement {
  // Offer_image holds a path and not a full address: it is appended to
  // settings.documentStorageBase below. It has to be tested for blank first, or the bare base
  // address would be requested as a picture.
  const image = text(offer.Offer_image);
  return (
    <View style={styles.picture}>
      {image === '' ? (
        <Icon icon={material('local-offer')} size={40} color={kitColors.accentRed} />
      ) : (
        UIHelper.getImage(settings.documentStorageBase + image, 80, 75)
      )}
    </View>
  );
}

/**
 * Lays out one offer: the picture on the left, then title, description and price, with the date
 * line under them. The width follows the screen: 360 wide gives 360 / 1.11, about 324. Fields go
 * through text() before they are shown.
 */
function OfferCard({ offer }: { offer: AdminOfferRecord }): ReactElement {
  return (
    <View
      testID="offer-card"
      style={[
        styles.card,
        UIHelper.allcornerRadiuswithbottomShadow(15, 15, 15, 15, kitColors.white),
        { width: Screen.width() / 1.11 },
      ]}
    >
      <View style={styles.cardRow}>
        <OfferPicture offer={offer} />
        <View style={styles.gap5} />
        <View style={styles.column}>
          <View style={styles.topRow}>
            <View style={styles.titleBlock}>
              <Text numberOfLines={2} style={styles.title}>
                {text(offer.Title)}
              </Text>
              <Text numberOfLines={2} style={styles.description}>
                {text(offer.description)}
              </Text>
            </View>
            <View style={styles.gapTitle} />
            <View style={styles.priceBox}>
              <Text style={styles.rupee}>₹</Text>
              <View style={styles.gap3} />
              <Text style={styles.amount}>{text(offer.offer_amount)}</Text>
            </View>
          </View>
          <View style={styles.gap5} />
          <Text numberOfLines={1}>{offerDateLine(offer)}</Text>
          <View style={styles.gap5} />
          <Text style={styles.ending}>Ending in 3 days</Text>
        </View>
      </View>
    </View>
  );
}

/** The user home's "Offers" tab: the operator's offers as read-only cards. */
export function OffersView(): ReactElement {
  // The second callback starts the opening load. The promise is dropped with void because the view
  // follows the model's busy and loadFailed fields instead of awaiting the call.
  const model = useViewModel(
    () => new offersVieweModel(),
    (m) => void m.getOffers(),
  );
  // The home rebuilds its pages on every tab change, and each rebuild asks for the offers again.
  const rebuild = useHomeRebuild();
  // True until the effect below has run once. A ref is used because changing it must not cause
  // another render.
  const first = useRef(true);
  // Skips its first run, since the opening load already belongs to the useViewModel callback;
  // without the skip, opening the tab would send two requests. Later runs come from a changed
  // rebuild value or another model.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    void model.getOffers();
  }, [rebuild, model]);
  // While the model is busy the spinner takes the place of the list, so a reload unmounts the list
  // and it comes back at its top. A failure adds the retry block above the list instead of
  // replacing it. The list needs a bounded height to scroll: a 780 high screen gives 780 / 1.3 =
  // 600. An offer with a blank _id is keyed by its index.
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.header}>Offers</Text>
          <View style={styles.gap20} />
          {model.loadFailed ? <LoadFailed onRetry={() => void model.getOffers()} /> : null}
          <View style={{ height: Screen.height() / 1.3 }}>
            <FlatList
              data={model.offers}
              keyExtractor={(offer, index) => text(offer._id) || String(index)}
              renderItem={({ item }) => (
                <View>
                  <OfferCard offer={item} />
                  <View style={styles.gap10} />
                </View>
              )}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The picture box matches the 80 by 75 asked of getImage, and its hidden overflow clips the image
 * to the rounded corners. gap5 sets both width and height, so it spaces rows and columns alike.
 * The last two digits of #FFFFFF1A are opacity, 26 of 255 or about 10 percent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, alignItems: 'center' },
  header: { alignSelf: 'flex-start', fontSize: 16, fontWeight: '600', marginTop: 10 },
  card: { padding: 5 },
  cardRow: { flexDirection: 'row' },
  picture: {
    width: 80,
    height: 75,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  titleBlock: { flex: 1 },
  title: { fontWeight: '700', fontSize: 16 },
  description: { fontSize: 12 },
  priceBox: {
    width: 55,
    height: 40,
    backgroundColor: '#FFFFFF1A',
    borderWidth: 1,
    borderColor: kitColors.grey,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rupee: { fontWeight: '700', fontSize: 18 },
  amount: { fontWeight: '700' },
  ending: { fontSize: 11, color: kitColors.grey, marginLeft: 130 },
  gap3: { width: 3 },
  gap5: { width: 5, height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gapTitle: { width: 16 },
});
