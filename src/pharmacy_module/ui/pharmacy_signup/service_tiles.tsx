/*
 * Draws service entries as a wrapping grid of checkbox tiles and keeps no state itself. The chosen
 * names live in the ServiceChoice passed in; a tap only reports the tile's name, and the owner has
 * to change the choice and render again before the badge follows. Tiles are matched to the choice
 * by name, so two entries with the same name are ticked and cleared together.
 */
import clinicPicture from '@assets/clinic.png';
import homeVisitPicture from '@assets/home_visit_img.png';
import overseasPicture from '@assets/overseas.png';
import wholesalerPicture from '@assets/wholesaler.png';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { decorations } from '@/shared/decorations';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { serviceName, type ServiceChoice } from './service_choice';

/**
 * Pictures go by a tile's position, not by its service: index 5 gives 5 % 4 = 1, the overseas
 * picture. Reordering this list or the entries changes which picture stands above which name.
 */
const tilePictures = [clinicPicture, overseasPicture, homeVisitPicture, wholesalerPicture];
const chosenGreen = '#00C064';

/** One tile per service entry, wrapped into rows; a tap chooses or drops the service. */
export function ServiceTiles({
  entries,
  choice,
  onToggle,
  across,
  failed,
  onRetry,
}: {
  entries: readonly Record<string, unknown>[];
  /**
   * `toggle` changes this object in place, so its identity stays the same after a tap; a memo
   * comparing props by reference would miss the change.
   */
  choice: ServiceChoice;
  onToggle(name: string): void;
  /** The space between two tiles of a row. */
  across: number;
  /** The entries' last load failed: none are the backend's. */
  failed: boolean;
  onRetry(): void;
}): ReactElement {
  // The failure is shown only when there is nothing else to draw: entries still held after a
  // failed load stay usable. No entries without a failure gives an empty grid.
  if (failed && entries.length === 0) return <LoadFailed onRetry={onRetry} />;
  return (
    <View style={[styles.wrap, { columnGap: across }]}>
      {entries.map((entry, index) => {
        const name = serviceName(entry);
        // The check icon is drawn in white either way; on an unchosen tile the badge is white too,
        // so the tick shows only once the badge turns green.
        const chosen = choice.isChosen(name);
        // The index is part of the key because names may repeat or be empty. A tile takes the
        // screen's width / 2.5: at 400 that is 160, so two fit in a row with 80 left for `across`
        // and outer padding, while three would need 480.
        return (
          <Pressable
            key={`${index}-${name}`}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            aria-checked={chosen}
            onPress={() => onToggle(name)}
            style={[
              decorations.roundedBorderWithColorWithShadow(10, kitColors.white),
              styles.tile,
              { width: Screen.width() / 2.5 },
            ]}
          >
            {/* entries after the fourth take the pictures again in order */}
            <Image source={tilePictures[index % tilePictures.length] as number} style={styles.picture} />
            <Text style={styles.name}>{name}</Text>
            <View style={[styles.badge, { backgroundColor: chosen ? chosenGreen : kitColors.white }]}>
              <Icon icon={kitIcons.check} size={15} color={kitColors.white} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 15 },
  tile: {
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
  },
  picture: { width: 40, height: 40 },
  name: { marginTop: 8, fontSize: 14, fontWeight: '600', color: kitColors.black, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
