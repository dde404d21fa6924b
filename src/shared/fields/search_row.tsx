/*
 * Holds the typed text itself and passes each change on to the caller at once, untrimmed and
 * without delay. Typing and clearing share one path, so the field and the caller's search text
 * stay in step. The caller has no prop to set or reset the text.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/app_text_input';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';

/** The search row of the invitation pages: every change and the clear button report the text. */
export function SearchRow({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Both calls belong together: state alone would leave the caller filtering by the old text.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  return (
    <View style={styles.box}>
      <Icon icon={kitIcons.search} size={18} color={kitColors.accentRed} style={styles.icon} />
      <TextInput
        ref={input}
        style={styles.input}
        placeholder={hint}
        value={text}
        onChangeText={change}
        accessibilityLabel="Search"
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            // Setting the value from code does not fire onChangeText, so clearing goes through
            // change to report the empty text.
            change('');
            input.current?.blur();
          }}
        >
          <Icon icon={kitIcons.close} size={14} color={kitColors.grey} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 38,
    borderRadius: 8,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  clear: { paddingHorizontal: 6 },
});
