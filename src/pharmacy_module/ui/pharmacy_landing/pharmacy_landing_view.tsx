/*
 * Draws the pharmacy's landing page and connects its tiles to navigation. One PharmacyLandingTaps
 * lives as long as the mounted view: the mount effect uses it to register the push token, and tile
 * presses go through its tap method. The profile tile ends in a rebuild, which redraws this view
 * after the pushed page's promise settles, while the offers page is fetched ahead so that its
 * first opening need not wait for the import.
 */
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { lazyPage, useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { renderBarPage } from '@/shared/app_bars/bar_pages';
import { decorations } from '@/shared/decorations';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { PharmacyStageWidget } from '@/shared/profile_stage/pharmacy_stage_widget';
import { pushPage } from '@/shared/page_push';
import { Screen } from '@/shared/screen';
import {
  PharmacyLandingTaps,
  pharmacyTileColours,
  pharmacyTileGrid,
  type PharmacyLandingPages,
  type PharmacyTile,
} from './pharmacy_landing_tiles';

// The tile pictures are not in the project: Material icons stand for them.
const tileIcons: Record<string, IconSpec> = {
  'assets/shopingbag.png': material('shopping-bag'),
  'assets/patients.png': material('groups'),
  'assets/doctor_profile.png': material('badge'),
  'assets/offer.png': material('local-offer'),
};

/**
 * The service is looked up at the moment of a push, so this module can be imported before
 * NavigationService is registered.
 */
const push = (render: () => ReactElement) => locator.get(NavigationService).push(render);

const ManageOffersView = lazyPage(
  () => import('@/pharmacy_module/ui/pharmacy_offers/manage_offers_view'),
  (m) => m.ManageOffersView,
);

/** The pages of the tiles. */
const landingPages: PharmacyLandingPages = {
  // The name is the key under which installPharmacyBarPages stores the page, so that function has
  // to run before this tile is tapped.
  pharmacyProfile: () => push(() => renderBarPage('PharmacyProfileView')),
  manageOffers: () => pushPage(<ManageOffersView />),
};

/**
 * The spoken label collapses the line breaks and padding of the title: ' Customer\n Request' is
 * read as 'Customer Request'. An assetImage without an entry in tileIcons falls back to the
 * generic image icon.
 */
function Tile({ tile, width, onTap }: { tile: PharmacyTile; width: number; onTap: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.stagetitle.replace(/\s+/g, ' ').trim()}
      onPress={onTap}
      style={[
        styles.tile,
        decorations.rightcornerRadiuswithColorDoctor(pharmacyTileColours[tile.containertype]),
        { width },
      ]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {tile.stagetitle}
      </Text>
      <View style={styles.iconRow}>
        <Icon icon={tileIcons[tile.assetImage] ?? material('image')} size={44} color="#333333" />
      </View>
    </Pressable>
  );
}

/** The pharmacy's "Home" tab: its profile stage and the four tiles. */
export function PharmacyLandingView(): ReactElement {
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The ref keeps the instance of the first render and later ones are dropped. The rebuild it
  // captured stays valid because React keeps a reducer's dispatch function stable.
  const taps = useRef(new PharmacyLandingTaps(landingPages, rebuild)).current;
  // the offers tile's page, fetched once the home is on screen, opens at once
  useFetchAhead([ManageOffersView]);
  // The effect depends on the stable taps instance, so re-renders do not register the token again.
  // A failure is logged here because nothing awaits the promise, and the page stays usable without
  // a token.
  useEffect(() => {
    taps.loginToCC().catch((error: unknown) => log(error));
  }, [taps]);
  // The first tile of a row is slightly wider. At a width of 360 the tiles take 360 / 2.2 - 12 =
  // 151.6 and 360 / 2.3 - 12 = 144.5; the body's padding leaves 336, so about 40 remains as the
  // gap between them.
  const width = Screen.width();
  return (
    <View style={styles.page} testID="pharmacy-landing">
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <PharmacyStageWidget showAsCard />
        {pharmacyTileGrid.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((tile, place) => (
              <Tile
                key={tile.containertype}
                tile={tile}
                width={width / (place === 0 ? 2.2 : 2.3) - 12}
                onTap={() => void taps.tap(tile.containertype)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tile: { height: 110, padding: 10, justifyContent: 'space-between' },
  title: { fontSize: 12, fontWeight: '600', color: '#000000' },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
