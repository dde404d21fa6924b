import { TextInput } from '@/core/app_text_input';
import { Icon, material } from '@/shared/icons';
import type { ComponentProps, ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitColors } from '@/shared/colors';

/** A single-line search with a red search icon in front and, while it holds text, a clear icon. */
export function SearchField({
  value,
  hint,
  onChange,
  onClear,
  style,
  label,
  input,
}: {
  value: string;
  hint: string;
  onChange: (typed: string) => void;
  onClear: () => void;
  /** The frame's look where a screen's field differs from the kit's white one. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the field, where the hint does not say it. */
  label?: string;
  /** More handling of the text field (its focus, Enter, a tap), for a search that does more than filter. */
  input?: Omit<ComponentProps<typeof TextInput>, 'value' | 'onChangeText' | 'style'>;
}): ReactElement {
  return (
    <View style={[styles.field, style]}>
      <Icon icon={material('search')} size={22} color={kitColors.accentRed} />
      <TextInput
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={kitColors.grey}
        {...input}
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            onClear();
            Keyboard.dismiss();
          }}
        >
          <Icon icon={material('clear')} size={20} color="#616161" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 10,
    backgroundColor: kitColors.white,
    flex: 1,
  },
  input: { flex: 1, height: 40, marginLeft: 6, fontSize: 13 },
});
