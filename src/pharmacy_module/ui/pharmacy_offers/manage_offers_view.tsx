/*
 * Renders one page that loads the pharmacy's profile, edits its delivery terms and switches
 * between the list of offers and a form for a single offer. The view model holds the loaded data
 * and the busy and failed flags, while this component holds the two drafts: the delivery section
 * and the form state. A tap on a card or on ADD fills the form state, the form sends its edits
 * back through onChange, and saving or deleting goes through the action functions to the model,
 * which reloads the profile after a write. The form closes when the action reports success and
 * otherwise stays open with its texts.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import type { PharmacyOffer } from '@/services/api_services/records/pharmacy_record';
import { PageHeader } from '@/shared/page_headers';
import { VezePreloader } from '@/shared/loaders/veze_preloader';
import { PharmacyServicesBar } from '@/pharmacy_module/ui/pharmacy_profile/pharmacy_services_bar';
import { DeliverySectionView } from './delivery_section';
import { emptyDeliverySection, sectionFromEntry, type DeliverySection } from './delivery_terms';
import { OffersandDiscountModel } from './manage_offers_viewmodel';
import { captureOfferPicture, deleteOffer, pickOfferPicture, saveOffer } from './offer_actions';
import { OfferList } from './offer_cards';
import { OfferFormView } from './offer_form_view';
import { emptyOfferForm, formFromOffer, type OfferForm } from './offer_form';

/**
 * The form's draft and its mode in one value, so that opening, closing and switching between add
 * and edit each happen in a single state update.
 */
interface FormState {
  open: boolean;
  isNew: boolean;
  form: OfferForm;
  /**
   * Kept apart from form.startText, which changes as soon as another day is picked. An offer that
   * began on 12 June and is opened on 15 June can be moved to the 20th and back to the 12th,
   * because the picker's lower limit comes from this value.
   */
  storedStart: string;
  submitted: boolean;
}

/**
 * Serves as the first state, the state after a successful save or delete, and the base of a blank
 * form under ADD, so no text or submitted flag carries over from the previous offer.
 */
const closedForm: FormState = { open: false, isNew: false, form: emptyOfferForm, storedStart: '', submitted: false };

/** "Manage offers and discount": the delivery terms above the pharmacy's offers, which it adds, edits and deletes. */
export function ManageOffersView(): ReactElement {
  const [section, setSection] = useState<DeliverySection>(emptyDeliverySection);
  // Lives here and not in the form, because the preloader replaces the form while the model is
  // busy; after a failed write the form is mounted again with these texts.
  const [state, setState] = useState<FormState>(closedForm);
  const model = useViewModel(
    () => new OffersandDiscountModel(),
    (ready) =>
      void ready.getPharmacyDetails().then((found) => {
        // A load without a profile leaves the section empty, and the page shows the retry view
        // instead.
        if (found) setSection(sectionFromEntry(ready.deliveryMap));
      }),
  );
  const currency = model.preferences.currencySymbol;
  // Copies the offer into form texts, so typing doesn't alter the loaded list. A start date that
  // isn't a string counts as no stored start.
  const openOffer = (offer: PharmacyOffer) =>
    setState({
      open: true,
      isNew: false,
      form: formFromOffer(offer),
      storedStart: typeof offer.offer_start_date === 'string' ? offer.offer_start_date : '',
      submitted: false,
    });
  const save = async () => {
    const result = await saveOffer(model, state.form, state.isNew);
    // Validation errors carry no saved flag, so they are told apart by their key. The form
    // recomputes the messages itself and needs just the submitted flag.
    if ('errors' in result) setState((now) => ({ ...now, submitted: true }));
    else if (result.saved) setState(closedForm);
  };
  const remove = async () => {
    // Deleting a form opened with ADD answers true without a request, so the button then simply
    // closes the form.
    if (await deleteOffer(model, state.form, state.isNew)) setState(closedForm);
  };
  return (
    <View style={styles.page} testID="manage-offers">
      <PharmacyServicesBar onProfileReturn={() => undefined} />
      {model.busy ? (
        <View style={styles.center}>
          <VezePreloader />
        </View>
      ) : (
        <View style={styles.content}>
          <PageHeader title="Manage offers and discount" showBack />
          {model.loadFailed ? (
            <LoadFailed onRetry={() => void model.getPharmacyDetails()} />
          ) : (
            <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              <DeliverySectionView model={model} section={section} onChange={setSection} />
              <View style={styles.offersRow}>
                <Text style={styles.bold}>Offers</Text>
                {state.open ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="ADD"
                    onPress={() => setState({ ...closedForm, open: true, isNew: true })}
                    style={styles.add}
                  >
                    <Text style={styles.addText}>ADD</Text>
                  </Pressable>
                )}
              </View>
              {state.open ? (
                <OfferFormView
                  form={state.form}
                  onChange={(form) => setState((now) => ({ ...now, form }))}
                  isNew={state.isNew}
                  storedStart={state.storedStart}
                  currency={currency}
                  submitted={state.submitted}
                  onSave={() => void save()}
                  onDelete={() => void remove()}
                  pickPicture={pickOfferPicture}
                  capturePicture={captureOfferPicture}
                />
              ) : (
                <OfferList offers={model.offerList} currency={currency} onOpen={openOffer} />
              )}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  center: { flex: 1, justifyContent: 'center' },
  content: { flex: 1, paddingHorizontal: 16 },
  scroll: { paddingBottom: 40 },
  offersRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  bold: { fontWeight: '700', fontSize: 16 },
  add: { backgroundColor: '#DE2128', borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8 },
  addText: { color: '#FFFFFF', fontWeight: '700' },
});
