import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, type IconSpec } from '@/shared/icons';
import { DialogButton } from './dialog_button';
import { dialogColors } from './dialog_card';
import { useCloseDialog } from './modal_dialog';

/** How a rating dialog draws a star of its row, chosen or not. */
export interface StarLook {
  size: number;
  chosen: { icon: IconSpec; color: string };
  open: { icon: IconSpec; color: string };
}

/**
 * "Rate your Consultation by" `name` with five stars, "CANCEL" and "Ok": it closes with the stars
 * chosen on "Ok" (which does nothing while none is chosen) and with 0 on "CANCEL". `onChoose`
 * hears each tap of a star.
 */
export function RatingDialog({
  name,
  chosen,
  look,
  onChoose,
}: {
  name: string;
  chosen: number;
  look: StarLook;
  onChoose?: (stars: number) => void;
}): ReactElement {
  const close = useCloseDialog();
  const [stars, setStars] = useState(chosen);
  const choose = (value: number) => {
    onChoose?.(value);
    setStars(value);
  };
  return (
    <View testID="rating-dialog" style={styles.card}>
      <Text style={styles.grey}>Rate your Consultation by</Text>
      <Text style={styles.bold}>{name}</Text>
      <View style={styles.actions}>
        {[1, 2, 3, 4, 5].map((star) => {
          const { icon, color } = star <= stars ? look.chosen : look.open;
          return (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={`${star} star${star > 1 ? 's' : ''}`}
              aria-pressed={star <= stars}
              onPress={() => choose(star)}
            >
              <Icon icon={icon} size={look.size} color={color} />
            </Pressable>
          );
        })}
        <Text style={styles.bold}>{` ${stars}`}</Text>
      </View>
      <View style={styles.actions}>
        <DialogButton label="CANCEL" color={kitColors.accentRed} onPress={() => close(0)} />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ok"
          onPress={() => {
            if (Math.trunc(stars) !== 0) close(Math.trunc(stars));
          }}
        >
          <Text style={styles.ok}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  gap: { width: 20 },
  // darker than the kit's grey and green, which white cannot carry (2.7:1 and 2.8:1)
  grey: { color: '#616161' },
  bold: { fontWeight: '700' },
  ok: { color: dialogColors.buttonGreen, fontWeight: '700', fontSize: 16, paddingHorizontal: 12, paddingVertical: 6 },
});
