/*
 * Draws the doctor's fees table and offers section on one scrolling page and routes what the
 * doctor does there to two holders of state. FeesandOffersModel loads and writes the fees and
 * offers, while a single OfferEditorState holds the offer form's contents and decides whether the
 * form or the list is shown. The handlers below change one of the two, ask for a redraw where the
 * editor or the currency changed, and report a refused write from the model's refusals. The editor
 * is a plain mutable object that React does not watch, so a change to it has to be followed by
 * rebuild().
 */
import { useMemo, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import currencies from '@assets/currencies.json';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { usePageBack } from '@/core/navigation/browser_back';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import type { FeeRow } from '@/services/api_services/records/doctor_profile_record';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { UIHelper } from '@/shared/ui_helper';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { currencyLabel, currencyList, type CurrencyEntry } from './currency_choice';
import { showFeeEntryDialog } from './fee_entry_dialog';
import { FeesandOffersModel } from './feesand_offers_model';
import { FeesTable } from './fees_table';
import type { EntryKind } from './fees_table_rules';
import { OfferEditorState } from './offer_editor_state';
import { OfferForm, OffersList } from './offer_views';

/** "Manage Fees and Offers": the fees table in the chosen currency, and the doctor's offers with their form. */
export function ManageOffersView(): ReactElement {
  // The counter's value is never read; adding 1 gives React a different state each time, which is
  // what makes it render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list keeps one list for as long as the view is mounted, so the entries
  // stay the same objects between renders.
  const currencyChoices = useMemo(() => {
    const catalogue = currencies as CurrencyEntry[];
    log(catalogue.length);
    return currencyList(catalogue);
  }, []);
  // The ref holds on to the first instance, so typed texts and picked days survive re-renders.
  const offers = useRef(new OfferEditorState(cropPhoto)).current;
  // the browser's Back closes an open offer form first, as it closes a sheet, then the page
  usePageBack(() => {
    // With no form open the navigation service handles Back; otherwise close() throws away
    // whatever was typed and the page stays.
    if (!offers.formShown) return locator.get(NavigationService).back();
    offers.close();
    rebuild();
  });
  // Starts the first load of fees and offers; void drops the promise because the render reads the
  // outcome from busy and loadFailed.
  const model = useViewModel(
    () => new FeesandOffersModel(),
    (ready) => void ready.getDoctorFees(true),
  );
  // Read afresh on each render, so the symbol passed to the table, the form and the list follows
  // chooseCurrency after its rebuild().
  const preferences = model.preferences;
  const symbol = preferences.currencySymbol;

  // Takes code and symbol together from the matching entry of currencyChoices, so the two cannot
  // drift apart. A code that matches nothing leaves the preferences as they were.
  const chooseCurrency = async (entry: CurrencyEntry) => {
    for (const choice of currencyChoices)
      if (choice.code === entry.code) {
        preferences.currency = choice.code;
        preferences.currencySymbol = choice.symbol;
      }
    // Redraws before the wait, so the dropdown and symbol need not wait for the load. The
    // preference is already written when the load below starts.
    rebuild();
    await model.getDoctorFees(true);
  };
  // A falsy answer from the dialog ends here with nothing sent; otherwise the row goes to the
  // model, and a refused update is reported.
  const editFee = async (row: FeeRow, kind: EntryKind, current: string) => {
    if (!(await showFeeEntryDialog(row, kind, current, model.minimumFee, rebuild))) return;
    if (!(await model.updateFeesTable(row))) await reportFailure(model.refusals);
  };
  // An 'invalid' outcome opens no dialog: save() has marked the form as submitted, so the redraw
  // shows "*Required" at the empty fields. The redraw comes before the failure report so the page
  // is current while the report is awaited.
  const saveOffer = async () => {
    const outcome = await offers.save(model);
    rebuild();
    if (outcome === 'failed') await reportFailure(model.refusals);
  };
  // While a new offer is being added, remove() resolves to true without a request, so this simply
  // returns to the list.
  const deleteOffer = async () => {
    const deleted = await offers.remove(model);
    rebuild();
    if (!deleted) await reportFailure(model.refusals);
  };

  // While the model is busy the loader replaces the whole body, an open form included; its
  // contents come back because they live in offers and not in the inputs. After a failed load the
  // ADD button and the list are hidden, but a form that is already open stays.
  return (
    <View testID="manage-offers-view" style={styles.page}>
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => void model.getDoctorFees(true)} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {model.busy ? (
          <View style={styles.centre}>{UIHelper.vezePreloader()}</View>
        ) : (
          <View style={styles.page}>
            {UIHelper.addHeader('Manage Fees and Offers', true)}
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.titleRow}>
                <Text style={styles.title}>Fees</Text>
                <View style={styles.currency}>
                  <DropDownField
                    hint="Code"
                    items={currencyChoices}
                    selected={currencyChoices.find((entry) => entry.code === preferences.currency)}
                    label={currencyLabel}
                    onSelect={(entry) => void chooseCurrency(entry)}
                  />
                </View>
              </View>
              {model.loadFailed ? (
                <LoadFailed onRetry={() => void model.getDoctorFees(true)} />
              ) : (
                <FeesTable
                  rows={model.feeRows}
                  symbol={symbol}
                  onEdit={(row, kind, current) => void editFee(row, kind, current)}
                />
              )}
              <View style={styles.titleRow}>
                <Text style={styles.title}>Offers</Text>
                {offers.formShown || model.loadFailed ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="ADD"
                    onPress={() => {
                      offers.openAdd();
                      rebuild();
                    }}
                    style={styles.add}
                  >
                    <Text style={styles.addText}>ADD</Text>
                  </Pressable>
                )}
              </View>
              {offers.formShown ? (
                <OfferForm
                  state={offers}
                  symbol={symbol}
                  onChanged={rebuild}
                  onSave={() => void saveOffer()}
                  onDelete={() => void deleteOffer()}
                />
              ) : model.loadFailed ? null : (
                <OffersList
                  offers={model.offers}
                  symbol={symbol}
                  onTap={(offer) => {
                    // The offer's values are copied into the form's own texts, so typing does not
                    // alter the card in the list.
                    offers.openEdit(offer);
                    rebuild();
                  }}
                />
              )}
            </ScrollView>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The page style is repeated on the nested containers because each needs flex: 1 to hand its full
 * height down to the ScrollView.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  title: { fontWeight: 'bold', fontSize: 16 },
  currency: { width: 110 },
  add: { backgroundColor: kitColors.accentRed, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  addText: { color: kitColors.white, fontWeight: '600', fontSize: 12 },
});
