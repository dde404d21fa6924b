import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SearchField } from '@/shared/fields/search_field';
import { membersColors } from './members_colors';

// a browser's text field answers a click, a phone's a press
const onTap = (open: () => void) => (Platform.OS === 'web' ? { onClick: open } : { onPress: open });

/** The members' search fields: the kit's, in the members' grey frame. */
export const membersSearchFrame = {
  height: 38,
  borderRadius: 8,
  borderWidth: 0,
  backgroundColor: membersColors.fieldGrey,
  paddingHorizontal: 8,
} as const;

/**
 * The home's search field: a tap, Enter or any change of its text opens the member search. The
 * focus alone opens nothing, so that Tab passes the field.
 */
export function HomeSearchField({ onOpen }: { onOpen: () => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <SearchField
      hint="Search..."
      label="Search"
      value={text}
      input={{ ...onTap(onOpen), onSubmitEditing: onOpen }}
      onChange={(changed) => {
        setText(changed);
        onOpen();
      }}
      onClear={() => setText('')}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { ...membersSearchFrame, flex: 0, marginHorizontal: 10 } });
