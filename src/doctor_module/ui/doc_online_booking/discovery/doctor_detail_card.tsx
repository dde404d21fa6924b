/*
 * Draws the doctor card at the top of the detail page from three sources. The user and profile
 * records go through `cardTexts`, which settles each empty case before anything is drawn, while
 * the booking count, rating and clickable flag come ready-made in `doctorInfo`. The raw profile
 * stage takes a separate path through `stageSteps` into the tracker under the card. Nothing is
 * fetched or kept in state here, so the card changes only when its props do.
 */
import { Text } from '@/core/app_text';
import { Icon, material } from '@/shared/icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { kitColors } from '@/shared/colors';
import { DottedLine } from '@/shared/dotted_line';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { UIHelper } from '@/shared/ui_helper';
import { cardStyles, ClinicLine, InfoLine, InsuranceLine, PhotoColumn, red, StatsColumn } from './card_parts';
import { cardTexts, shownRating, type DoctorUser } from './doctor_card_model';
import { kInitialPosition } from '@/shared/fields/initial_position';
import type { DoctorInfo } from '@/shared/page_push';
import { stageSteps } from './stage_tracker_steps';

/**
 * Draws one circle per entry of `stageSteps`, which treats colour and tick as separate flags:
 * `reached` fills the circle green and `ticked` adds the check. For the stage "Enhanced" the first
 * two circles are green with a check and the last two stay pale and empty. The labels carry
 * trailing spaces, so they are trimmed for the accessibility text.
 */
function StageTracker({ stage }: { stage: unknown }): ReactElement {
  // The dotted line comes before the steps so that the circles are painted over it.
  return (
    <View testID="stage-tracker" style={styles.tracker}>
      <View style={styles.trackerLine}>
        <DottedLine />
      </View>
      <View style={styles.steps}>
        {stageSteps(stage).map((step) => (
          <View
            key={step.label}
            accessibilityLabel={`${step.label.trim()} ${step.reached ? 'reached' : 'open'}`}
            style={styles.step}
          >
            <View style={[styles.circle, { backgroundColor: step.reached ? kitColors.green : '#F5F3F3' }]}>
              {step.ticked ? <Icon icon={material('check')} size={16} color={kitColors.white} /> : null}
            </View>
            <Text style={styles.stepLabel}>{step.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The detail page's doctor card: the list card without fees and buttons, with the stage tracker. */
export function DoctorDetailCard({
  user,
  profile,
  doctorInfo,
}: {
  user: DoctorUser;
  profile: DoctorProfileRecord;
  /**
   * Carries what the opener already knew. Only an `isClickable` of exactly true hides the fee
   * warning, so a missing flag shows it too.
   */
  doctorInfo: DoctorInfo;
}): ReactElement {
  // The "detail" variant joins the prefix without a space, so the name "Asha" reads "Dr.Asha",
  // while a nurse's name gets no prefix.
  const texts = cardTexts(user, profile, 'detail');
  // Runs only from the address row, which is drawn for a non-empty address, so the picker opens
  // with a search text. The result of the picker is not used.
  const openAddress = () => void openPlacePicker({ initialPosition: kInitialPosition, initialSearch: texts.address });
  return (
    <View
      testID="detail-card"
      style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(12, 12, 12, 12, kitColors.white)]}
    >
      {doctorInfo.isClickable !== true ? <Text style={cardStyles.warning}>* Consultation fees not updated</Text> : null}
      <View style={styles.row}>
        <PhotoColumn texts={texts} height={90} />
        <View style={styles.middle}>
          <Text style={cardStyles.name}>{texts.name}</Text>
          <Text style={cardStyles.specialities}>{texts.specialities}</Text>
          <InfoLine icon="briefcase-outline" value={texts.experience} />
          <InfoLine icon="school-outline" value={texts.qualifications} />
          <InsuranceLine present={texts.insurance} />
          <ClinicLine clinic={texts.clinic} />
          {texts.address !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Address ${texts.address}`}
              onPress={openAddress}
              style={styles.address}
            >
              <Icon icon={material('location-on')} size={14} color={red} />
              <Text numberOfLines={1} style={styles.addressText}>
                {texts.address}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.right}>
          <StatsColumn
            count={doctorInfo.count}
            rating={shownRating(doctorInfo.rating)}
            languages={user.language_known ?? []}
          />
        </View>
      </View>
      <StageTracker stage={profile.stage} />
    </View>
  );
}

/**
 * The tracker's numbers depend on each other: a circle 25 high has its middle near 12, where the
 * line lies, and a step 72 wide has its middle at 36, so a line inset by 30 starts and ends hidden
 * under the outer circles.
 */
const styles = StyleSheet.create({
  card: { padding: 8 },
  row: { flexDirection: 'row' },
  middle: { flex: 1, marginHorizontal: 8 },
  right: { width: 100 },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  addressText: { fontSize: 11, marginLeft: 4, flexShrink: 1, textDecorationLine: 'underline' },
  tracker: { marginTop: 12, height: 50 },
  trackerLine: { position: 'absolute', left: 30, right: 30, top: 12 },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', width: 72 },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: 10, marginTop: 4 },
});
