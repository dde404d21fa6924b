import { Icon, material } from '@/shared/icons';
import { useState, type ReactElement } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/app_text_input';
import { membersColors } from './members_colors';

// a browser's text field answers a click, a phone's a press
const onTap = (open: () => void) => (Platform.OS === 'web' ? { onClick: open } : { onPress: open });

/**
 * The home's search field: a tap, Enter or any change of its text opens the member search. The
 * focus alone opens nothing, so that Tab passes the field.
 */
export function HomeSearchField({ onOpen }: { onOpen: () => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <Icon icon={material('search')} size={20} color={membersColors.brandRed} />
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search..."
        value={text}
        {...onTap(onOpen)}
        onSubmitEditing={onOpen}
        onChangeText={(changed) => {
          setText(changed);
          onOpen();
        }}
        style={styles.input}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            setText('');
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
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: membersColors.fieldGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 38, marginLeft: 6, fontSize: 14, color: membersColors.black },
});
