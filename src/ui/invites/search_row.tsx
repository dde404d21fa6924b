/*
 * Draws a search field that keeps its own text and passes each change to the parent through one
 * handler. The parent gets the text but cannot set it, and the clear button is there only while
 * the field holds something.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../app/app_text';
import { kitColors } from '../../shared/colors';

/** The search row of the invitation pages: every change and the clear button report the text. */
export function SearchRow({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Typing and clearing both go through here, so the shown text and the parent's search stay in
  // step.
  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.icon}>⌕</Text>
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
            // Setting the state alone would leave the parent filtering by the old text, since
            // onChangeText reports what the person types.
            change('');
            input.current?.blur();
          }}
        >
          <Text style={styles.clear}>✕</Text>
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
  icon: { color: kitColors.accentRed, fontSize: 18, marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  clear: { fontSize: 14, color: kitColors.grey, paddingHorizontal: 6 },
});
