/*
 * Draws a profile's progress as a row of labelled circles, with a check mark in those that are
 * done. `StageTracker` compares each position with `level` and hands the result to `Step`, which
 * picks the colour, the icon and the test id from it. The component keeps no state, so a new level
 * redraws the row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { decorations } from '@/shared/decorations';
import { DottedLine } from '@/shared/dotted_line';
import { Icon, kitIcons } from '@/shared/icons';

/**
 * The line's offset derives from this: 32 / 2 - 1 = 15 puts it at the middle of the circles.
 */
const stepSize = 32;

function Step({ done, label, labelSize }: { done: boolean; label: string; labelSize?: number }): ReactElement {
  return (
    <View style={styles.step}>
      <View
        testID={done ? 'stage-step-done' : 'stage-step-undone'}
        style={[styles.circle, done ? styles.done : styles.undone]}
      >
        {done ? <Icon icon={kitIcons.check} size={18} color={kitColors.white} /> : null}
      </View>
      <Text style={[styles.label, labelSize === undefined ? null : { fontSize: labelSize }]}>{label}</Text>
    </View>
  );
}

/** A row of numbered steps joined by a dashed line; step i (from 1) is done when i <= `level`. */
export function StageTracker({
  labels,
  level,
  showAsCard,
  labelSize,
}: {
  /**
   * Each label is also the React key of its step, so the labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * Level 2 with four labels marks the first two done; 0 marks none, and a level above the number
   * of labels marks them all.
   */
  level: number;
  showAsCard: boolean;
  /**
   * Left out, the label keeps the style's size of 12.
   */
  labelSize?: number;
}): ReactElement {
  const row = (
    <View style={styles.row}>
      <View style={styles.line}>
        <DottedLine />
      </View>
      {labels.map((label, i) => (
        <Step key={label} done={i + 1 <= level} label={label} labelSize={labelSize} />
      ))}
    </View>
  );
  // Without the card, the heading and the padding are left out too.
  if (!showAsCard) return row;
  return (
    <View style={[decorations.roundedBorderWithColorWithShadow(6, kitColors.white), styles.card]}>
      <Text style={styles.heading}>{'     Profile Stages with VEZE'}</Text>
      <View style={styles.gap} />
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10 },
  heading: { textAlign: 'center', fontWeight: '600', color: kitColors.black },
  gap: { height: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  line: { position: 'absolute', left: 0, right: 0, top: stepSize / 2 - 1 },
  step: { alignItems: 'center', flex: 1 },
  circle: {
    width: stepSize,
    height: stepSize,
    borderRadius: stepSize / 2,
    borderWidth: 1,
    borderColor: kitColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: kitColors.green },
  undone: { backgroundColor: '#F5F3F3' },
  label: { marginTop: 4, fontWeight: '600', color: kitColors.black, fontSize: 12 },
});
