/*
 * Draws the card about one appointment request: the reason, the strip of documents, a row of round
 * buttons and a coloured bottom button. It keeps no state: the request's data comes in as props
 * and taps go out through callbacks, so the parent decides what opens. The text, colour and
 * enabled state of the bottom button arrive ready-made in `bottom`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import type { BottomButton } from './doc_waiting_state';
import { DocumentStrip } from './waiting_documents_view';

/**
 * A missing `onPress` is what disables the button; `faint` merely greys it. The two are
 * independent, so a button that is both grey and dead needs `faint` set and `onPress` left out, as
 * with "Lab Report".
 */
function RoundButton(props: { caption: string; icon: IconSpec; faint?: boolean; onPress?: () => void }): ReactElement {
  // One colour for ring, icon and caption, so that the three fade together.
  const colour = props.faint ? '#C9C9C9' : '#6D6D6D';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      aria-disabled={props.onPress === undefined}
      disabled={props.onPress === undefined}
      onPress={props.onPress}
      style={styles.round}
    >
      <View style={[styles.circle, { borderColor: colour }]}>
        <Icon icon={props.icon} size={22} color={colour} />
      </View>
      <Text style={[styles.caption, { color: colour }]}>{props.caption}</Text>
    </Pressable>
  );
}

/** The request card: the reason, the documents, the form buttons and the bottom button. */
export function WaitingRequestCard(props: {
  reason: string;
  /**
   * Stored names, not addresses: the strip derives thumbnail and caption from each, and
   * `onOpenDocument` gets the tapped name back unchanged.
   */
  documents: string[];
  /**
   * Without it an empty view as wide as a button stands in for "Doctor Notes", so the other
   * buttons keep their places in the row.
   */
  isDoctor: boolean;
  /**
   * `action` affects just the look here. A tap calls `onBottom` without an argument whatever the
   * action is, so the parent must itself know which one is current.
   */
  bottom: BottomButton;
  onOpenDocument: (name: string) => void;
  onAllRecords: () => void;
  onPrescription: () => void;
  /**
   * Can be called only while `isDoctor` is true, since its button is not drawn otherwise.
   */
  onNotes: () => void;
  /**
   * Not called while `bottom.enabled` is false, because the button is disabled then.
   */
  onBottom: () => void;
}): ReactElement {
  // A disabled bottom button is dimmed only for the action 'visitCode'; with another action it
  // keeps full opacity in the colour it was given.
  const { bottom } = props;
  return (
    <View style={styles.card} testID="waiting-request-card">
      <Text style={styles.heading}>Details for this appointments</Text>
      <Text style={styles.label}>Short reason for request</Text>
      <View style={styles.box}>
        <Text style={styles.reason}>{props.reason}</Text>
      </View>
      <Text style={styles.label}>Health records</Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Click here to view all records" onPress={props.onAllRecords}>
        <Text style={styles.link}>Click here to view all records</Text>
      </Pressable>
      <View style={[styles.box, styles.strip]}>
        <DocumentStrip names={props.documents} onOpen={props.onOpenDocument} />
      </View>
      <View style={styles.buttons}>
        <RoundButton caption="Prescription" icon={material('receipt-long')} onPress={props.onPrescription} />
        {props.isDoctor ? (
          <RoundButton caption="Doctor Notes" icon={material('edit-note')} onPress={props.onNotes} />
        ) : (
          <View style={styles.round} />
        )}
        <RoundButton caption="Lab Report" icon={material('science')} faint />
        <RoundButton caption="Follow up" icon={material('event-repeat')} faint />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bottom.text.trim()}
        aria-disabled={!bottom.enabled}
        disabled={!bottom.enabled}
        onPress={props.onBottom}
        style={[styles.bottom, { backgroundColor: bottom.color }, !bottom.enabled && bottom.action === 'visitCode' && styles.faint]}
        testID="waiting-bottom-button"
      >
        <Text style={styles.bottomText}>{bottom.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `strip` follows `box` in the style list of the documents frame, so its minimum height of 150
 * wins over the 44 of `box`. The fixed width in `round` also sizes the placeholder for "Doctor
 * Notes".
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 12, marginTop: 12, boxShadow: '0px 1px 4px 0px #0000001F' },
  heading: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 8 },
  box: { borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 6, padding: 8, marginTop: 6, minHeight: 44 },
  reason: { fontSize: 13 },
  link: { fontSize: 13, color: '#1565C0', textDecorationLine: 'underline', marginTop: 4 },
  strip: { minHeight: 150 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  round: { alignItems: 'center', width: 76 },
  circle: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 11, marginTop: 4 },
  bottom: { borderRadius: 24, alignItems: 'center', paddingVertical: 12, marginTop: 16 },
  faint: { opacity: 0.4 },
  bottomText: { color: kitColors.white, fontSize: 15, fontWeight: '600' },
});
