import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SearchField } from '@/shared/fields/search_field';

export const appointmentSearchHint = 'Search(Name, VEZE ID, Phone number)';

/** The appointments' and the patients list's patient search: the kit's search field in a light frame. */
export function AppointmentSearchField(props: {
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}): ReactElement {
  return (
    <SearchField
      hint={props.hint ?? appointmentSearchHint}
      value={props.value}
      onChange={props.onChange}
      onClear={props.onClear}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 0,
    height: 38,
    borderRadius: 12,
    borderColor: '#CCCCCC',
    backgroundColor: '#F4F4F4',
    paddingLeft: 20,
    paddingRight: 10,
    marginTop: 10,
  },
});
