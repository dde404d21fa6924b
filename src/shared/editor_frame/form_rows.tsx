import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, material } from '@/shared/icons';
import { FormRow, FrameTextField, frameColors } from './section_editor_frame';

type TextFieldProps = Omit<ComponentProps<typeof FrameTextField>, 'hint'>;

/** A form row of one text field whose hint is its label; the row's own label where it differs ("Name*"). */
export function TextFieldRow({ rowLabel, ...field }: TextFieldProps & { rowLabel?: string }): ReactElement {
  return (
    <FormRow label={rowLabel ?? field.label}>
      <FrameTextField hint={field.label} {...field} />
    </FormRow>
  );
}

/** A form row of an address typed in, or picked on the map with the pin beside it. */
export function PlaceFieldRow({
  pinLabel,
  onPin,
  ...field
}: TextFieldProps & { pinLabel: string; onPin: () => void }): ReactElement {
  return (
    <FormRow label={field.label}>
      <View style={styles.pair}>
        <View style={styles.flex}>
          <FrameTextField hint={field.label} {...field} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={pinLabel} onPress={onPin} style={styles.pin}>
          <Icon icon={material('location-on')} size={24} color={frameColors.error} />
        </Pressable>
      </View>
    </FormRow>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { padding: 10 },
});
