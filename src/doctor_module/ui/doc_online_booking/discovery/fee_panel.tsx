/*
 * Lays out consultation prices in a white card, as one centred column or as three with dividers
 * between them. `feePanelColumns` decides which columns there are and writes their texts; the
 * components here only choose styles and leave out an old price that is undefined.
 */
import { Text } from '@/core/app_text';
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { cardStyles, ServiceMark } from './card_parts';
import type { CardFees } from './doctor_card_model';
import { feePanelColumns, type FeeColumn } from './fee_texts';

/**
 * `hasPrice` picks the style because `price` is never missing: without a final amount it holds the
 * placeholder, "---" among three columns and an empty text in a single one.
 */
function Column({ column }: { column: FeeColumn }): ReactElement {
  return (
    <View accessibilityLabel={`${column.service} fees`} style={styles.column}>
      <View style={styles.markRow}>
        <ServiceMark service={column.service} circle />
        <Text style={styles.label}>{column.service}</Text>
      </View>
      <View style={styles.priceRow}>
        {column.oldPrice !== undefined ? (
          <Text numberOfLines={1} style={styles.oldPrice}>
            {column.oldPrice}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={column.hasPrice ? cardStyles.price : styles.placeholder}>
          {column.price}
        </Text>
      </View>
    </View>
  );
}

/** What a consultation costs: the screen's service alone, or the three services side by side. */
export function FeeDetailsPanel({ serviceType, fees }: { serviceType: string; fees: CardFees }): ReactElement {
  // With "Online" only `fees.service` is read: fees "500", a discount of "10" and a final amount
  // of "450" give "₹ 500" struck through beside "₹ 450". With an empty service type the three
  // per-service values are read instead.
  const columns = feePanelColumns(serviceType, fees);
  // `centred` stands after `row` so that its `justifyContent` wins for a single column. The
  // divider goes before each column except the first, which gives two for three columns.
  return (
    <View
      testID="fee-panel"
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white)]}
    >
      <View style={[styles.row, columns.length === 1 && styles.centred]}>
        {columns.map((column, index) => (
          <Fragment key={column.service}>
            {index > 0 ? UIHelper.verticalDividerWidget() : null}
            <Column column={column} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  column: { alignItems: 'center', flexShrink: 1 },
  markRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 4, fontSize: 12 },
  priceRow: { flexDirection: 'row', marginTop: 6, gap: 4 },
  oldPrice: { textDecorationLine: 'line-through', color: '#00000061', fontSize: 12 },
  placeholder: { fontSize: 12, color: '#616161' },
});
