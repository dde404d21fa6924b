/*
 * Lays out the landing tab of doctors and nurses from the tile data and connects each press to a
 * `LandingTaps`. That object decides what a tap does, while the view supplies the pages it can
 * open and a `rebuild` to redraw after a profile reload. The self declaration card depends on the
 * stage level in the preferences, so the view also follows the stage stream. Page code is fetched
 * ahead, which keeps the first tap on a tile from waiting for it.
 */
import type { ReactElement } from 'react';
import { useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { useStreamed } from '@/streams/use_streamed';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { renderBarPage } from '@/shared/app_bars/bar_pages';
import { decorations } from '@/shared/decorations';
import { Icon, kitIcons, material, type IconSpec } from '@/shared/icons';
import { ProfileStageWidget } from '@/shared/profile_stage/profile_stage_widget';
import { Screen } from '@/shared/screen';
import { availabilityPage, openAvailabilityCalendar } from '@/doctor_module/ui/doc_availability/open_availability';
import { declarationPage, openDeclaration } from '@/doctor_module/ui/doctor_profile/editors/open_declaration';
import { manageOffersPage, openManageOffers } from '@/doctor_module/ui/manage_offers/open_manage_offers';
import {
  barList,
  iconWidth,
  LandingTaps,
  showsSelfDeclaration,
  tileColours,
  tileGrid,
  type LandingPages,
  type LandingTile,
} from './landing_tiles';

// The tile pictures are not in the project: Material icons stand for them.
const tileIcons: Record<string, IconSpec> = {
  'assets/patients.png': material('groups'),
  'assets/appoinment.png': material('event-note'),
  'assets/doctor_profile.png': material('badge'),
  'assets/offer.png': material('local-offer'),
  'assets/vacation.png': material('event-available'),
};

/**
 * The navigation service is looked up at each push, not when the module loads, because it may not
 * be registered by then.
 */
const push = (render: () => ReactElement) => locator.get(NavigationService).push(render);

/** The pages of the tiles; those not built yet show the placeholder page. */
const landingPages: LandingPages = {
  doctorProfile: () => push(() => renderBarPage('DoctorProfileView')),
  manageOffers: openManageOffers,
  availabilityCalendar: openAvailabilityCalendar,
  selfDeclaration: () => openDeclaration(),
};

/**
 * Turns the nominal width of `iconWidth` into a glyph size: 30 stays 30, anything else becomes 44.
 * The tiles in the current data all give 50 and so are drawn at 44. An image without an entry in
 * `tileIcons` falls back to the generic picture icon.
 */
function TileIcon({ image }: { image: string }): ReactElement {
  return (
    <View style={styles.iconRow}>
      <Icon icon={tileIcons[image] ?? material('image')} size={iconWidth(image) === 30 ? 30 : 44} color="#333333" />
    </View>
  );
}

/**
 * The label collapses the title's layout whitespace for screen readers: ' Manage\n Appointments'
 * is announced as 'Manage Appointments'. `width` comes last in the style array, so it wins over
 * the earlier styles.
 */
function Tile({ tile, width, onTap }: { tile: LandingTile; width: number; onTap: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.stagetitle.replace(/\s+/g, ' ').trim()}
      onPress={onTap}
      style={[styles.tile, decorations.rightcornerRadiuswithColorDoctor(tileColours[tile.containertype]), { width }]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {tile.stagetitle}
      </Text>
      <TileIcon image={tile.image} />
    </Pressable>
  );
}

/** The doctor's and nurse's landing tab: the stage, four tiles, availability and the self declaration. */
export function ProviderLandingView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The ref keeps the first `LandingTaps` for the life of the view. Its `rebuild` cannot go stale,
  // since React keeps a reducer's dispatch function the same across renders.
  const taps = useRef(new LandingTaps(landingPages, rebuild)).current;
  // the tiles' pages, fetched once the home is on screen, open at once
  useFetchAhead([manageOffersPage, availabilityPage, declarationPage]);
  // Called for the redraw on a stage change; its result is unused because the level is read from
  // `preferences.doctorStageLevel` below. At level 3 the declaration card shows, at 4 a spacer
  // takes its place.
  useStreamed(preferences.doctorStage);
  // The left tile of a row is slightly wider than the right. On a 390 wide screen they take about
  // 165 and 158; the body's padding leaves 366, so `space-between` puts a gap of about 43 between
  // them.
  const width = Screen.width();
  return (
    <View style={styles.page} testID="provider-landing">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <ProfileStageWidget showAsCard />
        {tileGrid.map((row, index) => (
          <View key={index} style={styles.row}>
            <Tile
              tile={row[0] as LandingTile}
              width={width / 2.2 - 12}
              onTap={() => void taps.tap(row[0]!.containertype)}
            />
            <Tile
              tile={row[1] as LandingTile}
              width={width / 2.3 - 12}
              onTap={() => void taps.tap(row[1]!.containertype)}
            />
          </View>
        ))}
        {barList.map((bar) => (
          <Pressable
            key={bar.containertype}
            accessibilityRole="button"
            accessibilityLabel={bar.stagetitle}
            onPress={() => void taps.tap(bar.containertype)}
            style={[styles.bar, decorations.rightcornerRadiuswithColorDoctor(tileColours[bar.containertype])]}
          >
            <Text style={styles.title}>{bar.stagetitle}</Text>
            <TileIcon image={bar.image} />
          </Pressable>
        ))}
        {showsSelfDeclaration(preferences.doctorStageLevel) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Self Declaration"
            onPress={() => void taps.selfDeclaration()}
            style={styles.declaration}
          >
            <Text style={styles.declarationText}>{'  Self Declaration'}</Text>
            <Icon icon={kitIcons.forward} size={20} />
          </Pressable>
        ) : (
          <View style={styles.declarationSpace} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * A tile stacks its title above the icon and pushes them apart within the fixed height, and
 * `iconRow` moves the icon to the right. The bar sets both side by side instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  tile: { height: 110, padding: 10, justifyContent: 'space-between' },
  bar: { marginTop: 12, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 12, fontWeight: '600', color: '#000000' },
  iconRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  declaration: {
    marginTop: 16,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '0px 1px 4px 0px #0000001F',
  },
  declarationText: { fontSize: 14, fontWeight: '600' },
  declarationSpace: { height: 16 },
});
