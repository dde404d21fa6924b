/*
 * Lays out tiles as a wrapping grid inside a modal bottom sheet. showMoreSheet turns the height
 * share into a height in screen units and hands MoreSheet the dialog's close callback, which each
 * tile calls before its own action.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { Screen } from '@/shared/screen';
import { Gridcard, type Choice } from './grid_card';

export interface MoreTile extends Choice {
  /** Runs after the sheet has closed. */
  action: () => void;
}

function MoreSheet({
  tiles,
  columns,
  height,
  close,
}: {
  tiles: readonly MoreTile[];
  /**
   * Sets each cell's width as a percentage: 3 columns give 33.33% each, so a fourth tile wraps to
   * a second row.
   */
  columns: number;
  height: number;
  close: () => void;
}): ReactElement {
  return (
    <View testID="more-sheet" style={[styles.sheet, { height }]}>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <View key={tile.title} style={{ width: `${100 / columns}%` }}>
            <Gridcard
              choice={tile}
              onTap={() => {
                // Closing comes first because an action may open another sheet or clear the
                // navigation stack, and this sheet should not be left over the result.
                close();
                tile.action();
              }}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** Opens a "More" sheet of tiles as a modal bottom sheet; `heightShare` divides the screen height. */
export function showMoreSheet(tiles: readonly MoreTile[], columns: number, heightShare: number): void {
  void locator.get(DialogService).showDismissibleDialog(
    (close) => (
      <SheetFrame close={() => close()}>
        <MoreSheet tiles={tiles} columns={columns} height={Screen.height() / heightShare} close={() => close()} />
      </SheetFrame>
    ),
    { label: 'More' },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FAFAFA', paddingTop: 16, paddingHorizontal: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: kitColors.transparent },
});
