import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/app_text_input';
import { Icon, material } from '@/shared/icons';

export const appointmentSearchHint = 'Search(Name, VEZE ID, Phone number)';

/** The appointments' and the patients list's patient search: a light field with a red search icon and, while it holds text, a clear icon. */
export function AppointmentSearchField(props: {
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}): ReactElement {
  return (
    <View style={styles.field}>
      <Icon icon={material('search')} size={20} color="#DE2128" />
      <TextInput
        accessibilityLabel={props.hint ?? appointmentSearchHint}
        placeholder={props.hint ?? appointmentSearchHint}
        placeholderTextColor="#616161"
        value={props.value}
        onChangeText={props.onChange}
        style={styles.input}
      />
      {props.value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            props.onClear();
            Keyboard.dismiss();
          }}
        >
          <Icon icon={material('cancel')} size={20} color="#00000061" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: '#F4F4F4',
    paddingLeft: 20,
    paddingRight: 10,
    marginTop: 10,
  },
  input: { flex: 1, height: 36, marginLeft: 6, fontSize: 14 },
});
