/*
 * Renders a static screen: a bar, a three-label stage line at level 0, one coloured card per stage
 * and a button. Nothing is loaded and no state is kept; the labels, card texts and colours come
 * from pharmacy_stages, and the support address from settings ends up in the last card's hint.
 * Cards and colours are joined by position alone, so both have to keep the same order.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { decorations } from '@/shared/decorations';
import { StageTracker } from '@/shared/profile_stage/stage_tracker';
import { stageCards, stageColors, stageLineLabels } from './pharmacy_stages';

/**
 * The bar takes a callback for the return from the profile, but this screen has no state to
 * refresh then, so the callback does nothing.
 */
const noReturn = () => undefined;

/** The stages of a pharmacy profile, shown once after the services choice; "Continue" leads home. */
export function PharmacyStageView(): ReactElement {
  // The card's index is turned into text to find its colour: index 1 reads stageColors['1'],
  // '#E17F3E'. A fourth card would find no entry and pass '' as its colour, so a new stage needs a
  // new colour as well.
  return (
    <View style={styles.page}>
      <VezeAppPharmacistBar hideAvatar={false} onProfileReturn={noReturn} />
      <ScrollView contentContainerStyle={styles.body}>
        <StageTracker labels={stageLineLabels} level={0} showAsCard />
        <View style={{ height: 12 }} />
        {stageCards(settings.supportEmail).map((card, index) => (
          <View
            key={card.stage}
            style={[decorations.rightcornerRadiuswithColor(4, 20, stageColors[String(index)] ?? ''), styles.card]}
          >
            <Text style={styles.stage}>{card.stage}</Text>
            <Text style={styles.hint}>{card.hint}</Text>
          </View>
        ))}
        <View style={{ height: 30 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={() => locator.get(NavigationService).clearStackAndShow('pharmacydashboard')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Continue</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * Cards have a fixed height of 100 and do not grow with a longer hint. Their texts are white on a
 * white page, so they can be read only on the card's own colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: 12, paddingTop: 12 },
  card: { height: 100, padding: 10, marginBottom: 4 },
  stage: { fontWeight: '600', color: kitColors.white },
  hint: { marginTop: 10, marginLeft: 5, fontSize: 12, color: kitColors.white },
  button: {
    alignSelf: 'center',
    minWidth: 220,
    minHeight: 36,
    borderRadius: 12,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '700', color: kitColors.white },
});
