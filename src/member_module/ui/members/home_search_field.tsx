import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { MembersSearchInput } from './members_search_input';

// a browser's text field answers a click, a phone's a press
const onTap = (open: () => void) => (Platform.OS === 'web' ? { onClick: open } : { onPress: open });

/**
 * The home's search field: a tap, Enter or any change of its text opens the member search. The
 * focus alone opens nothing, so that Tab passes the field.
 */
export function HomeSearchField({ onOpen }: { onOpen: () => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <MembersSearchInput
      frame={styles.frame}
      accessibilityLabel="Search"
      value={text}
      {...onTap(onOpen)}
      onSubmitEditing={onOpen}
      onChangeText={(changed) => {
        setText(changed);
        onOpen();
      }}
      onClear={() => setText('')}
    />
  );
}

const styles = StyleSheet.create({ frame: { marginHorizontal: 10 } });
