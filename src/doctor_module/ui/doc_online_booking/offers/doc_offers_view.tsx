/*
 * Shows two tabs of offer cards and closes with a result once an offer is applied to the booking's
 * fee. The view model loads both lists and holds the selected tab, the busy state and the
 * failures; the screen derives the current offer kind from it and uses that kind for the list, the
 * cards and the tap. A tap gets an outcome from the model, which either navigates back with the
 * result, shows a warning, or asks first when fee and offer are equal. Only the first and last of
 * these can hand a result to the opener.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DialogButtons, DialogCard, DialogTexts } from '@/shared/dialogs/dialog_card';
import { Icon, material } from '@/shared/icons';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { UIHelper } from '@/shared/ui_helper';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { settings } from '@/core/settings';
import { red } from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import { OffersListViewmodel } from './doc_offers_model';
import { expiryLine, offerDates, type OfferContext, type OfferKind, type OfferRecord, type OfferResult } from './doc_offers_rules';
import { isGiven, textForm } from '@/services/profile/record_text';
import { ContentButton } from '@/shared/content_button';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Looked up at call time rather than on import, so this module can load before the navigation
 * service is registered.
 */
const navigation = () => locator.get(NavigationService);

/**
 * Confirmation for an offer that equals the fee. OK closes the dialog with true, the value the
 * caller waits for before it applies the offer.
 */
function SameAmountAlert({ message }: { message: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <DialogCard>
      <DialogTexts title="Info !" description={message} secondText="" />
      <DialogButtons align="center" buttons={[{ caption: 'OK', look: 'green', onPress: () => close(true) }]} />
    </DialogCard>
  );
}

/**
 * The common shape both kinds of offer are reduced to, so the card needs no knowledge of record
 * keys. An undefined expiry leaves that line out, and an empty picture selects the icon instead of
 * an image.
 */
interface CardLook {
  title: string;
  text: string;
  amount: string;
  expiry: string | undefined;
  picture: string;
}

/**
 * The two kinds keep their title and text under different keys, so each branch reads its own. Only
 * the doctor's branch works out the expiry from the record's end date and the current time.
 */
function cardLook(kind: OfferKind, offer: OfferRecord): CardLook {
  // Fields that are not given become an empty string, so the card's text elements always receive a
  // string.
  const shown = (value: unknown) => (isGiven(value) ? textForm(value) : '');
  if (kind === 'admin_offer')
    return {
      title: shown(offer.Title),
      text: shown(offer.description),
      amount: `\u20B9${textForm(offer.offer_amount)}`,
      expiry: 'Ending in 3 days',
      picture: '',
    };
  // Anything that is not an array counts as no links, which makes the length test and the
  // first-item read below safe to run. Only the first link is pictured, appended to the storage
  // base address.
  const links = Array.isArray(offer.offer_description_link) ? offer.offer_description_link : [];
  if (links.length === 0) log('NOT UPDATEDDD');
  return {
    title: shown(offer.offer_title),
    text: shown(offer.offer_description_text),
    amount: `\u20B9 ${textForm(offer.offer_amount)}`,
    expiry: expiryLine(offer, new Date()),
    picture: links.length > 0 ? settings.documentStorageBase + textForm(links[0]) : '',
  };
}

function OfferCard({ kind, offer, onTap }: { kind: OfferKind; offer: OfferRecord; onTap: () => void }): ReactElement {
  // Recomputed on every render, so a doctor offer's expiry line follows the clock at that render
  // and not the time the list was loaded.
  const look = cardLook(kind, offer);
  return (
    <ContentButton
      onPress={onTap}
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(10, 10, 10, 10, kitColors.white)]}
    >
      {look.picture !== '' ? (
        UIHelper.getImage(look.picture, 60, 60)
      ) : (
        <View style={styles.picture}>
          <Icon icon={material('local-offer')} size={36} color={red} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.small}>{look.text}</Text>
        <Text style={styles.small}>{offerDates(offer)}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.amount}>
          <Text style={styles.amountText}>{look.amount}</Text>
        </View>
        {look.expiry !== undefined ? <Text style={styles.expiry}>{look.expiry}</Text> : null}
      </View>
    </ContentButton>
  );
}

/** The offers list: the operator's offers and the doctor's, one applied against the booking's fee. */
export function DocOffersListView({ context }: { context: OfferContext }): ReactElement {
  // The model is built with the booking's context because its tap decision needs the fee. Loading
  // starts without being awaited, so the first render has to cope with lists that have not
  // arrived.
  const model = useViewModel(
    () => new OffersListViewmodel(context),
    (ready) => void ready.load(),
  );
  // One value decides the list, the failure check, the card layout and the rules applied on tap;
  // deriving it once keeps them from disagreeing after a tab change.
  const kind: OfferKind = model.showsDoctorOffers ? 'doctor_offer' : 'admin_offer';
  const offers: OfferRecord[] = kind === 'doctor_offer' ? model.doctorOffers : model.adminOffers;

  // Turns the model's outcome into navigation or a dialog. With a fee of 500, an offer of 100 goes
  // back at once with 400, one of 500 asks first and then returns 0, and one of 600 only warns. An
  // outcome of "none" matches no branch, so the tap does nothing.
  const tapped = async (offer: OfferRecord) => {
    const outcome = model.offerTapped(kind, offer);
    // The value passed to back is what the opener's awaited page push resolves with, so it must be
    // the full offer result.
    const close = (result: OfferResult) => navigation().back(result);
    if (outcome.kind === 'apply') close(outcome.result);
    else if (outcome.kind === 'warning') await showCustomDialogBox('Warning !', outcome.message, '', 'OK');
    else if (outcome.kind === 'same') {
      // The strict comparison means that only OK applies the offer; a dialog closed with any other
      // value leaves the list open.
      if ((await showModalDialog<boolean>(<SameAmountAlert message={outcome.message} />)) === true)
        close(outcome.result);
    }
  };

  // Builds one tab. The selected state is read from the model for both the accessibility flag and
  // the underline, and an unselected tab gets a white line that blends into the page.
  const tab = (label: string, index: 0 | 1) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={model.selectedTab === index}
      onPress={() => model.selectTab(index)}
      style={[styles.tab, UIHelper.rowSeperator(model.selectedTab === index ? red : kitColors.white)]}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );

  // Failures are kept per kind, so one list failing does not hide the other, and retry shows only
  // when no load is running. "No offers" waits until loading has finished, so it cannot flash up
  // early. The index in each key keeps keys distinct when ids are missing or repeated.
  return (
    <View testID="doc-offers-view" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>
        <BackArrowButton size={28} />
        <Text style={styles.heading}> Offers</Text>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tab('Offers', 0)}
        {tab('Doctor offers', 1)}
      </View>
      {model.failed.has(kind) && !model.busy ? (
        <LoadFailed onRetry={() => void model.load()} />
      ) : (
        <FlatList
          data={offers}
          keyExtractor={(offer, index) => `${String(offer._id)}-${index}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={model.busy || !model.loaded ? null : <Text style={styles.none}>No offers</Text>}
          renderItem={({ item }) => <OfferCard kind={kind} offer={item} onTap={() => void tapped(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The icon's box is 60 by 60 like the picture it stands in for, so card texts line up either way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '600' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 14, fontWeight: '600' },
  list: { padding: 12 },
  none: { textAlign: 'center', marginTop: 24 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 12 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FDECEC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '700' },
  small: { fontSize: 12 },
  right: { alignItems: 'center' },
  amount: {
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: red,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  amountText: { color: red, fontWeight: '700' },
  expiry: { fontSize: 10, marginTop: 4 },
});
