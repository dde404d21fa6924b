/*
 * Draws one doctor as a row of three columns: photo, details, and the patient count with the
 * request button. The record goes through the shared card helpers for its name, speciality,
 * qualifications and stage, and the stage feeds both the progress circles and the badge on the
 * photo. The card keeps no state of its own. Count and request status come in as props and a tap
 * goes out through onRequest, so the caption changes once the parent passes a new status.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { settings } from '@/core/settings';
import type { JsonMap } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { DottedLine } from '@/shared/dotted_line';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { doctorName, firstSpeciality, qualifications, stageLabels, stageOf, stageTicks } from './doctor_cards';
import { photoAddress } from './invite_status';
import type { InviteStatus } from '@/services/links/invite_texts';
import { AccountIcon } from './status_label';

/**
 * Kept outside the component so that a render does not build a new array; "as const" fixes its
 * length and values for the type checker.
 */
const gradient = ['#F44336', '#DE2128', '#B71C1C'] as const;

/**
 * Draws one circle per stage label and ticks those whose index is below the tick count. With a
 * count of 2, the circles at index 0 and 1 are green with a check mark and the rest stay grey. The
 * dotted line comes first so that the circles are painted over it.
 */
function StageProgress({ stage }: { stage: unknown }): ReactElement {
  const ticked = stageTicks(stage);
  return (
    <View style={styles.progress}>
      <View style={styles.line}>
        <DottedLine />
      </View>
      <View style={styles.circles}>
        {stageLabels.map((label, index) => (
          <View key={label} style={styles.stage}>
            <View style={[styles.circle, index < ticked ? styles.ticked : styles.open]}>
              {index < ticked ? <Icon icon={kitIcons.check} size={10} color={kitColors.white} /> : null}
            </View>
            <Text style={styles.stageLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Chooses among three states: an accepted invitation shows no button, a requested one shows a
 * disabled "Requested", and any other status offers "Request chat". The caption doubles as the
 * accessibility label, so a screen reader hears the same state.
 */
function RequestButton({ status, onRequest }: { status: InviteStatus; onRequest: () => void }) {
  if (status === 'accepted') return null;
  const caption = status === 'requested' ? 'Requested' : 'Request chat';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      disabled={status === 'requested'}
      onPress={onRequest}
      style={[styles.request, UIHelper.roundedButtonWithGradient(10, gradient)]}
    >
      <Text style={styles.requestText}>{caption}</Text>
    </Pressable>
  );
}

/** A doctor on the "Find Doctors" page. */
export function DoctorCard({
  doctor,
  visits,
  status,
  onRequest,
}: {
  /**
   * The record as loaded; missing fields are left to the helpers that read it.
   */
  doctor: JsonMap;
  /** The patient count; no count line without one. */
  visits: string | undefined;
  /**
   * Worked out by the parent from the invitations; the card does not look them up.
   */
  status: InviteStatus;
  /**
   * Takes no id, because the parent has already bound the doctor's id into it.
   */
  onRequest: () => void;
}): ReactElement {
  // Without an address the account icon is drawn in a grey box of the same 60 by 60 size, so the
  // columns beside it do not shift.
  const photo = photoAddress(settings.documentStorageBase, doctor);
  return (
    <View testID="doctor-card" style={[styles.card, { width: Screen.width() - 32 }]}>
      <View style={styles.photoBox}>
        {photo !== '' ? (
          UIHelper.getImage(photo, 60, 60)
        ) : (
          <View style={styles.noPhoto}>
            <AccountIcon size={40} color={kitColors.black} />
          </View>
        )}
        {stageOf(doctor) === 'veze doctor' ? (
          <View style={styles.badge}>
            <Icon icon={kitIcons.check} size={11} color={kitColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {doctorName(doctor)}
        </Text>
        <Text style={styles.small}>{firstSpeciality(doctor)}</Text>
        <Text numberOfLines={2} style={styles.small}>
          {qualifications(doctor)}
        </Text>
        <StageProgress stage={stageOf(doctor)} />
      </View>
      <View style={styles.right}>
        {visits === undefined ? null : (
          <>
            <Text style={styles.small}>Patients visit</Text>
            <Text style={styles.small}>{visits}</Text>
          </>
        )}
        <RequestButton status={status} onRequest={onRequest} />
        <View style={{ height: 60 }} />
      </View>
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The circles are 14 high, so the dotted line at top 7
 * runs through their middle; a new circle size needs a new offset. The photo box is 3 wider than
 * the 60 wide photo, so the badge at its right edge sticks out a little past the picture.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: kitColors.white,
    borderRadius: 12,
    marginBottom: 10,
    padding: 8,
    boxShadow: `0px 2px 3px 0px ${kitColors.shadowBlack}`,
  },
  photoBox: { width: 63, height: 80 },
  noPhoto: { width: 60, height: 60, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: 6 },
  name: { fontSize: 12, fontWeight: '600' },
  small: { fontSize: 11, color: '#616161' },
  progress: { width: 180, marginTop: 6 },
  line: { position: 'absolute', left: 10, right: 10, top: 7 },
  circles: { flexDirection: 'row', justifyContent: 'space-between' },
  stage: { alignItems: 'center' },
  circle: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: kitColors.green },
  open: { backgroundColor: '#E0E0E0' },
  stageLabel: { fontSize: 10 },
  right: { alignItems: 'center' },
  request: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 6 },
  requestText: { color: kitColors.white, fontWeight: 'bold', fontSize: 14 },
});
