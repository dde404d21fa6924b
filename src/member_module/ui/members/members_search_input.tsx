import { Icon, material } from '@/shared/icons';
import type { ComponentProps, ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from '@/core/app_text_input';
import { membersColors } from './members_colors';

/**
 * The members' grey search field: the search icon, the text and, while it holds text, a clear icon
 * that calls `onClear` and puts the keyboard away. `frame` places the field on its page.
 */
export function MembersSearchInput({
  value,
  onClear,
  frame,
  ...input
}: Omit<ComponentProps<typeof TextInput>, 'style'> & {
  value: string;
  onClear: () => void;
  frame?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View style={[styles.field, frame]}>
      <Icon icon={material('search')} size={20} color={membersColors.brandRed} />
      <TextInput placeholder="Search..." value={value} {...input} style={styles.input} />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            onClear();
            Keyboard.dismiss();
          }}
        >
          <Icon icon={material('cancel')} size={20} color={membersColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 38,
    borderRadius: 8,
    backgroundColor: membersColors.fieldGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 38, marginLeft: 6, fontSize: 14, color: membersColors.black },
});
