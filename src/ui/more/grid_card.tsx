import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, type IconSpec } from '@/shared/icons';

/** One tile's content. */
export interface Choice {
  title: string;
  icon: IconSpec;
  /** The "Lab test" tile, which does nothing, has a grey icon. */
  inert?: boolean;
}

export const tileRed = '#DE2128';

/** A tile of a "More" sheet: the icon on a white card, the title under it; only the card takes taps. */
export function Gridcard({ choice, onTap }: { choice: Choice; onTap: () => void }): ReactElement {
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={choice.title}
        onPress={onTap}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.gap} />
        <Icon icon={choice.icon} size={33} color={choice.inert ? kitColors.grey : tileRed} />
        <View style={styles.gap} />
      </Pressable>
      <Text style={styles.title}>{choice.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.6 },
  gap: { height: 12 },
  title: { marginTop: 6, fontSize: 12, fontWeight: '600', textAlign: 'center', color: kitColors.black },
});
