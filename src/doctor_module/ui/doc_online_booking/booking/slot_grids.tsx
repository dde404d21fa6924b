/*
 * Draws one shift's slots as a wrapped grid of tiles under a title. Colours, icons and the
 * choosable flag arrive ready in each tile, so nothing about a slot is decided here except the
 * wording for screen readers. A tap goes back to the caller with its tile.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { Icon, community } from '@/shared/icons';
import type { GridView } from './book_appointment_state';
import type { SlotTile } from './slot_rules';

/**
 * The spoken label adds a reason only when the slot can't be chosen: a blocked one ends in ",
 * taken", any other in ", closed". Such a tile still calls onTap, so the caller has to handle taps
 * on slots that are not free.
 */
function Tile({ tile, title, onTap }: { tile: SlotTile; title: string; onTap: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${tile.time}${tile.choosable ? '' : tile.slot.isBlock === true ? ', taken' : ', closed'}`}
      aria-pressed={tile.selected}
      onPress={onTap}
      style={[
        styles.tile,
        { width: Screen.width() / 5 },
        UIHelper.allcornerRadiuswithbottomShadow(6, 6, 6, 6, tile.background),
      ]}
    >
      <Icon icon={community(tile.icon)} size={14} color={tile.foreground} />
      <Text style={[styles.time, { color: tile.foreground }]}>{tile.time}</Text>
    </Pressable>
  );
}

/** One shift's grid: its title, the clinic of a tapped In clinic slot, and the tiles wrapped. */
export function SlotGrid({ grid, onTap }: { grid: GridView; onTap: (tile: SlotTile) => void }): ReactElement | null {
  // An empty evening grid is still drawn, with a blank title and the clinic label if there is one;
  // any other empty shift disappears.
  const empty = grid.tiles.length === 0;
  if (empty && grid.shift !== 'evening') return null;
  return (
    <View testID={`${grid.shift}-grid`} style={styles.grid}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{empty ? '' : grid.title}</Text>
        {grid.clinicLabel !== undefined ? (
          <View style={styles.label}>
            <Text style={styles.labelText}>
              Clinic name : <Text style={styles.bold}>{grid.clinicLabel}</Text>
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.tiles}>
        {grid.tiles.map((tile, index) => (
          <Tile key={`${tile.time}-${index}`} tile={tile} title={grid.title} onTap={() => onTap(tile)} />
        ))}
      </View>
    </View>
  );
}

/**
 * A tile is a fifth of the screen wide and the gaps add 10 each, so at most four fit in a row: at
 * a width of 400, four take 350 and five would need 440.
 */
const styles = StyleSheet.create({
  grid: { marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  label: { backgroundColor: '#1D115933', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 1 },
  labelText: { fontSize: 11 },
  bold: { fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 15 },
  tile: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  time: { fontSize: 12 },
});
