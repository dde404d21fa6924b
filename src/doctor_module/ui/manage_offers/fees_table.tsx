/*
 * Draws the doctor's fee rows as four equal columns and passes a tap on a fee or discount cell to
 * `onEdit`, together with the row object itself, not a copy. It keeps no state: the cell texts are
 * worked out from the rows at each render, so a changed row shows once the parent renders again.
 * The final amount has no tap handler, as it is calculated from the other two.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { FeeRow } from '@/services/api_services/records/doctor_profile_record';
import { kitColors } from '@/shared/colors';
import { amountCell, discountCell, type EntryKind } from './fees_table_rules';

const line = '#BDBDBD';

function HeaderItem({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.cell}>
      <Text style={styles.header}>{text}</Text>
    </View>
  );
}

/**
 * With `onPress` the cell is a button announced by `label`; without it the cell is a plain view
 * and `label` goes unused.
 */
function Cell({ text, label, onPress }: { text: string; label?: string; onPress?: () => void }): ReactElement {
  if (!onPress)
    return (
      <View style={[styles.cell, styles.divided]}>
        <Text style={styles.centred}>{text}</Text>
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.cell, styles.divided]}
    >
      <Text style={styles.centred}>{text}</Text>
    </Pressable>
  );
}

/** The fees table: the fee, the discount and the final amount of every service the doctor offers. */
export function FeesTable({
  rows,
  symbol,
  onEdit,
}: {
  rows: FeeRow[];
  symbol: string;
  /**
   * `current` is the value without decoration: "0" for a missing fee, and the discount without its
   * " %".
   */
  onEdit: (row: FeeRow, kind: EntryKind, current: string) => void;
}): ReactElement {
  return (
    <View testID="fees-table" style={styles.frame}>
      <View style={styles.row}>
        <HeaderItem text="" />
        <HeaderItem text={`Fee ${symbol}`} />
        <HeaderItem text="Discount" />
        <HeaderItem text={`Final ${symbol}`} />
      </View>
      <View style={styles.line} />
      {rows.length === 0 ? (
        <Text style={styles.empty}>No Services</Text>
      ) : (
        rows.map((row, index) => {
          const service = String(row.services_type ?? '');
          const fee = amountCell(row.fees);
          const discount = typeof row.discount === 'string' ? row.discount : '';
          // Two rows can share a service name, so the index keeps the key unique. It counts from
          // 0, so the second, fourth and later even rows are grey.
          return (
            <View
              key={`${service}-${index}`}
              testID={`fee-row-${service}`}
              style={[styles.row, { backgroundColor: index % 2 === 1 ? '#F2F2F2' : kitColors.white }]}
            >
              <View style={styles.cell}>
                <Text>{`   ${service}`}</Text>
              </View>
              <Cell text={fee} label={`${service} fee ${fee}`} onPress={() => onEdit(row, 'Fees', fee)} />
              <Cell
                text={discountCell(row)}
                label={`${service} discount ${discountCell(row)}`.trim()}
                onPress={() => onEdit(row, 'Discount', discount)}
              />
              <Cell text={amountCell(row.final_amount)} />
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Header and body cells share `cell` with `flex: 1`, which keeps the columns aligned; `stretch`
 * lets the left borders of `divided` run the full height of a row.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: line, borderRadius: 4, marginTop: 10 },
  row: { flexDirection: 'row', minHeight: 44, alignItems: 'stretch' },
  cell: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  divided: { borderLeftWidth: 1, borderColor: line },
  header: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  line: { height: 1, backgroundColor: line },
  empty: { textAlign: 'center', paddingVertical: 12 },
});
