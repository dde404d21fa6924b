/*
 * Draws two kinds of page header around the same back arrow: one with a separate heading and an
 * optional arrow, the other with its title inside the arrow's tap area. Neither keeps state; the
 * press is left to `BackArrowButton`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { BackArrowButton } from './back_arrow_button';
import { Screen } from './screen';

/** The back arrow, with the page's title beside it inside the same tap area when there is one. */
function BackArrowGroup({ title }: { title?: string }): ReactElement {
  // The gap after the arrow grows with the screen: a width of 400 gives 25.
  return (
    <BackArrowButton size={30} style={styles.row} title={title} titleStyle={styles.topBarTitle}>
      <View style={{ width: Screen.width() / 16 }} />
    </BackArrowButton>
  );
}

export function PageHeader({ title, showBack }: { title: string; showBack: boolean }): ReactElement {
  // The arrow gets no title here, so the heading is plain text outside the tap area and is not
  // drawn twice.
  return (
    <View style={[styles.row, styles.headerPadding]}>
      {showBack ? <BackArrowGroup /> : null}
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.flex} />
    </View>
  );
}

export function CommonTopBar({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.topBarPadding}>
      <BackArrowGroup title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  headerPadding: { paddingTop: 10 },
  headerTitle: { fontSize: 18, fontWeight: '600' },
  flex: { flex: 1 },
  topBarPadding: { paddingLeft: 10, paddingTop: 25 },
  topBarTitle: { fontWeight: 'bold' },
});
