import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';

/** The pencil that opens a profile section's editor. */
export function Pencil({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pencil}>
      <Icon icon={material('edit')} size={18} color={kitColors.grey} />
    </Pressable>
  );
}

/** A white card of one section entry: its first row with the pencil at its right, then the others. */
export function EntryCardFrame({
  first,
  rest,
  editLabel,
  onEdit,
}: {
  first: ReactNode;
  rest: ReactNode;
  editLabel?: string;
  onEdit?: () => void;
}): ReactElement {
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.flex}>{first}</View>
        {onEdit && editLabel ? <Pencil label={editLabel} onPress={onEdit} /> : null}
      </View>
      {rest}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pencil: { padding: 4 },
  card: { backgroundColor: kitColors.white, borderRadius: 8, padding: 10, marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
});
