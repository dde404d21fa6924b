/*
 * Shows the four provider tiles and lets the user go on to the language choice once a role is
 * stored. A tap goes to a plain state object, which writes the role to the session and remembers
 * the highlighted tile. That object notifies nobody, so the view redraws itself after a successful
 * choice. A tile without a role only opens a "Coming soon" dialog and leaves any earlier choice as
 * it was.
 */
import vezeLogo from '@assets/veze_logo.png';
import { useReducer, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { community, Icon, type IconSpec } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { LanguageSelectView } from '@/ui/startup/startup_pages';
import { NextButton } from '@/shared/signup/next_button';
import { DoctorroleSelectState, providerTiles, type ProviderTile } from './provider_roles';

/**
 * Keyed by the tile numbers, so a number added to ProviderTile will not compile until it has an
 * icon here.
 */
const tileIcons: Record<ProviderTile['number'], IconSpec> = {
  1: community('doctor'),
  2: community('mother-nurse'),
  3: community('flask-outline'),
  4: community('pill'),
};

/** "Healthcare Service Providers": the kind of provider account to create. */
export function DoctorroleSelectView(): ReactElement {
  // Built once for the life of the view. It starts with no highlight and "Next" off, even if the
  // session already holds a role.
  const [state] = useState(() => new DoctorroleSelectState(locator.get(PreferencesService)));
  // The counter's value is never read; raising it only makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (tile: ProviderTile): void => {
    if (state.tap(tile) === 'comingSoon') {
      // Returns without a redraw because the state did not change: after Nurse and then Lab test,
      // tile 2 stays highlighted and "Next" stays on.
      void showCustomDialogBox('New Feature!', 'Coming soon', 'Thank you for your patience', 'OK');
      return;
    }
    redraw();
  };

  // Only the first four tiles are drawn, so a fifth would need another slice.
  const rows = [providerTiles.slice(0, 2), providerTiles.slice(2, 4)];
  // Tiles with a role are announced as radio buttons with a checked state, the one without a role
  // as a plain button. Each takes the screen width divided by 2.7, about 37 percent, which leaves
  // room for spacing between two. Unselected tiles keep a transparent border, so highlighting one
  // does not shift its content.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={vezeLogo} style={styles.logo} />
        <View style={{ height: 20 }} />
        <Text style={styles.title}>Healthcare Service Providers</Text>
        <View style={{ height: 10 }} />
        <Text style={styles.subtitle}>Choose your Role and click next</Text>
        <View style={{ height: 30 }} />
        {rows.map((row) => (
          <View key={row[0]?.number} style={styles.row}>
            {row.map((tile) => (
              <Pressable
                key={tile.number}
                accessibilityRole={tile.roleId === undefined ? 'button' : 'radio'}
                accessibilityLabel={tile.title}
                aria-checked={tile.roleId === undefined ? undefined : state.selectedTile === tile.number}
                onPress={() => tap(tile)}
                style={[
                  styles.tile,
                  {
                    width: Screen.width() / 2.7,
                    backgroundColor: tile.colour,
                    borderColor: state.selectedTile === tile.number ? '#DE2128' : 'transparent',
                  },
                ]}
              >
                <Text style={styles.tileTitle}>{tile.title}</Text>
                <Icon icon={tileIcons[tile.number]} size={30} color="#1D1159" />
              </Pressable>
            ))}
          </View>
        ))}
        <View style={{ height: 40 }} />
        <NextButton
          enabled={state.roleChosen}
          offColor="#979797"
          onPress={() => void locator.get(NavigationService).push(() => <LanguageSelectView />)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  logo: { width: 60, height: 60 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  subtitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 20 },
  tile: {
    minHeight: 90,
    borderRadius: 10,
    borderWidth: 2,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: '#000000', paddingRight: 4 },
});
