/*
 * Draws the discount and home delivery controls and runs their edits. The parent owns the section
 * state: this view renders the snapshot it is given and reports a new one through onChange, while
 * the delivery entry itself sits in model.deliveryMap. Box changes go through changeDeliveryBox
 * and field edits through the dialog and confirmDeliveryDialog. Switching to a charged delivery
 * joins the two paths, because it opens the dialog to ask for the amount.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { CheckBox } from '@/shared/fields/check_box';
import { HairLine } from '@/shared/separators';
import { changeDeliveryBox, confirmDeliveryDialog } from './delivery_actions';
import { showDeliveryDialog } from './delivery_dialog';
import { dialogTexts, type DeliveryField, type DeliverySection, type DialogKind } from './delivery_terms';
import type { OffersandDiscountModel } from './manage_offers_viewmodel';

interface SectionProps {
  model: OffersandDiscountModel;
  section: DeliverySection;
  /**
   * Receives a whole new section, not a partial change, so the parent can simply replace its
   * state.
   */
  onChange: (section: DeliverySection) => void;
}

/**
 * Names for the accessibility labels, since the small fields themselves show just a value.
 */
const fieldLabels: Record<DeliveryField, string> = {
  discount: 'Discount',
  charge: 'Delivery charge',
  chargeNote: 'Delivery charge note',
  freeNote: 'Free delivery note',
};

/** Opens the dialog of a kind over the section; its "Ok" saves and shows the texts in the small fields. */
function openDialog({ model, section, onChange }: SectionProps, kind: DialogKind): void {
  // One dialog can be confirmed several times, because a failed save keeps it open. Each retry has
  // to build on the section of the previous attempt, not on the one captured at opening.
  let current = section;
  // The opening texts come mostly from the model's entry, not from the section. An entry charge of
  // '0' is the exception: the section's charge text is shown in its place.
  void showDeliveryDialog(kind, dialogTexts(kind, section, model.deliveryMap), async (texts) => {
    const result = await confirmDeliveryDialog(model, kind, texts, current);
    current = result.section;
    // Reported whether or not the save succeeded, so the small fields behind the dialog follow the
    // typed texts even while it stays open.
    onChange(result.section);
    // This answer decides whether the dialog closes.
    return result.saved;
  });
}

/** A small field: its text with the prefix or suffix of its kind; a tap opens its dialog. */
function SmallField({ props, field, width }: { props: SectionProps; field: DeliveryField; width: number }) {
  // An empty value still leaves a tappable field, and its label is trimmed to the bare name.
  const value = props.section.texts[field];
  // The signs are added for display and are not part of the stored text: a charge of '40' shows as
  // '₹40' and a discount of '10' as '10%'.
  const prefix = field === 'charge' ? '₹' : '';
  const suffix = field === 'discount' ? '%' : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${fieldLabels[field]} ${value}`.trim()}
      onPress={() => openDialog(props, field)}
      style={[styles.small, { width }]}
    >
      <Text numberOfLines={1} style={styles.smallText}>
        {prefix}
        {value}
        {suffix}
      </Text>
    </Pressable>
  );
}

/** The "Home Delivery" section above the offers: free or charged, the charge, the notes and the discount. */
export function DeliverySectionView(props: SectionProps): ReactElement {
  const { model, section, onChange } = props;
  // The boxes end opposite whichever one is tapped. Unticking "Free" gives free 'false' and cash
  // 'true' and asks for a charge; unticking "Delivery Charges" gives free 'true', which is saved
  // at once without a dialog.
  const changeBox = (box: 'free' | 'charge', checked: boolean) =>
    void changeDeliveryBox(model, section, box, checked).then((result) => {
      // The parent learns of the new ticks before the dialog opens, so the boxes already show the
      // change behind it.
      onChange(result.section);
      // The dialog must get result.section, because props.section still holds the ticks from
      // before the change and confirming with it would flip the boxes back. The empty kind opens
      // the charge form. After "CANCEL" the new flags remain in the model's entry.
      if (result.askCharge) openDialog({ ...props, section: result.section }, '');
    });
  // The note and charge fields follow their own box, so a section with neither box ticked, such as
  // emptyDeliverySection, shows just the two boxes and the discount.
  return (
    <View testID="delivery-section">
      <View style={styles.discountRow}>
        <Text style={styles.bold}>Discount </Text>
        <SmallField props={props} field="discount" width={60} />
      </View>
      <Text style={[styles.bold, styles.heading]}>Home Delivery</Text>
      <View style={styles.box}>
        <View style={styles.column}>
          <View style={styles.row}>
            <CheckBox value={section.freeChecked} onChange={(checked) => changeBox('free', checked)} label="Free" />
            <Text>Free</Text>
          </View>
          {section.freeChecked ? (
            <View style={styles.row}>
              <Text>Note : </Text>
              <SmallField props={props} field="freeNote" width={100} />
            </View>
          ) : null}
        </View>
        <View style={styles.column}>
          <View style={styles.row}>
            <CheckBox
              value={section.chargeChecked}
              onChange={(checked) => changeBox('charge', checked)}
              label="Delivery Charges"
            />
            <Text style={[styles.bold, styles.shrink]}>Delivery Charges </Text>
          </View>
          {section.chargeChecked ? (
            <View style={styles.row}>
              <SmallField props={props} field="charge" width={60} />
            </View>
          ) : null}
          {section.chargeChecked ? (
            <View style={styles.row}>
              <Text>Note : </Text>
              <SmallField props={props} field="chargeNote" width={100} />
            </View>
          ) : null}
        </View>
      </View>
      <HairLine />
    </View>
  );
}

const styles = StyleSheet.create({
  discountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 10 },
  bold: { fontWeight: '700' },
  heading: { marginTop: 6 },
  box: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, marginVertical: 10, paddingVertical: 4 },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 6, paddingLeft: 4, minHeight: 36 },
  shrink: { flexShrink: 1 },
  small: {
    minHeight: 30,
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
    justifyContent: 'center',
    paddingHorizontal: 4,
    marginLeft: 4,
  },
  smallText: { fontSize: 13 },
});
