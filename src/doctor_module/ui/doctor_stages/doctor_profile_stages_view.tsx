/*
 * Shows a newly registered user the profile stages as a fixed timeline above cards with texts
 * loaded from the backend. Opening the screen starts the load, and a failed load adds a retry that
 * runs the same load on the same model. Continuing does not depend on the texts: it opens the
 * personal editor, waits until that closes and then replaces the whole navigation stack with the
 * dashboard.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { DottedLine } from '@/shared/dotted_line';
import { UIHelper } from '@/shared/ui_helper';
import { profileEditorPages } from '@/doctor_module/ui/doctor_profile/profile_editors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { loadStagesOnReady, stageCardColour, stagesViewModelBuilder } from './doctor_stages_view_model';

/**
 * These marks are fixed and independent of the loaded stages, so the timeline stays the same when
 * the load fails. The text doubles as the React key and must therefore be unique.
 */
const stageMarks = ['Entry', 'Enhanced', 'Verified', 'VEZE Dr.'] as const;

/** "Continue": the personal information editor in first-run mode, then the doctor dashboard with an empty stack. */
export async function continueFromStages(): Promise<void> {
  const navigation = locator.get(NavigationService);
  const preferences = locator.get(PreferencesService);
  // The push resolves when the editor closes, and its result is ignored, so leaving without saving
  // continues as well. The `?? ''` matters because String(undefined) would give the text
  // "undefined" as the profile id.
  await navigation.push(() =>
    profileEditorPages.personal({
      user: preferences.user,
      doctorRecord: preferences.doctor,
      section: { profileId: String(preferences.doctor._id ?? ''), isEdit: true },
      fromProfile: false,
    }),
  );
  // Must come after the awaited push; clearing the stack earlier would take the editor away while
  // it is in use.
  navigation.clearStackAndShow('doctordashboard');
}

/**
 * Draws the dotted line first and the marks after it, so the filled circles cover the line where
 * they meet. The line is positioned absolutely and takes no height from the marks.
 */
function Timeline(): ReactElement {
  return (
    <View style={styles.timeline}>
      <View style={styles.line}>
        <DottedLine />
      </View>
      <View style={styles.marks}>
        {stageMarks.map((mark) => (
          <View key={mark} style={styles.mark}>
            <View style={styles.circle} />
            <Text style={styles.markLabel}>{mark}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The profile stages explained to a doctor or nurse who has just signed up. */
export function DoctorProfileStagesView(): ReactElement {
  // The callback starts the load once the model is ready. `void` marks the promise as deliberately
  // not awaited; the screen follows the model's state instead.
  const model = useViewModel(stagesViewModelBuilder, (ready) => void loadStagesOnReady(ready));
  // Cards are keyed and coloured by position, not by title: the first four indexes have their own
  // colour, and index 4 onwards shares the yellow one. Position is a workable key because a load
  // replaces the list as a whole.
  return (
    <View testID="profile-stages" style={styles.page}>
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.timelineCard, UIHelper.roundedBorderWithColorWithShadow(12, kitColors.white)]}>
          <Text style={styles.timelineTitle}>{'     Profile Stages with VEZE'}</Text>
          <Timeline />
        </View>
        {model.loadFailed ? <LoadFailed onRetry={() => void loadStagesOnReady(model)} /> : null}
        {model.stages.map((stage, index) => (
          <View
            key={index}
            testID={`stage-card-${index}`}
            style={[styles.card, UIHelper.rightcornerRadiuswithColor(6, 24, stageCardColour(index))]}
          >
            <Text style={styles.cardTitle}>{stage.title}</Text>
            <Text style={styles.cardText}>{stage.desc}</Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={() => void continueFromStages()}
          style={styles.continue}
        >
          <Text style={styles.continueText}>Continue</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The line's `top: 7` is half the circle's height of 14, which makes it run through the middle of
 * the circles. Changing the circle's size means changing this offset and the `borderRadius` too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  scroll: { padding: 12, paddingBottom: 30 },
  timelineCard: { padding: 12, marginBottom: 12 },
  timelineTitle: { fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  timeline: { height: 56, justifyContent: 'flex-start' },
  line: { position: 'absolute', left: 20, right: 20, top: 7 },
  marks: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mark: { alignItems: 'center' },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#E0E0E0',
    borderWidth: 1,
    borderColor: kitColors.accentRed,
  },
  markLabel: { fontWeight: '600', fontSize: 12, marginTop: 6 },
  card: { padding: 12, marginBottom: 10 },
  cardTitle: { color: kitColors.white, fontWeight: '600' },
  cardText: { color: kitColors.white, fontSize: 12, marginTop: 4 },
  continue: {
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 8,
    paddingHorizontal: 40,
    paddingVertical: 10,
    marginTop: 10,
  },
  continueText: { color: kitColors.white, fontWeight: 'bold' },
});
