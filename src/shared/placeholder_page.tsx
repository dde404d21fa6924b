import { useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { BackArrowButton } from './back_arrow_button';
import { StackPageContext } from '@/core/navigation/stack_types';

export const placeholderText = 'Functionality being developed..';

/** Stands in for a page that is not built yet; pushed over another page, it offers the way back. */
export function PlaceholderPage(): ReactElement {
  // The browser build has no system back: without this arrow a pushed placeholder is a dead end.
  const page = useContext(StackPageContext);
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.appBar}>{page?.canGoBack() ? <BackArrowButton size={30} color="#FFFFFF" /> : null}</View>
      <View style={styles.body}>
        <Text style={styles.text}>{placeholderText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, backgroundColor: '#F44336', justifyContent: 'center', paddingHorizontal: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#000000' },
});
