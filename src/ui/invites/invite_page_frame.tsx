import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VezeAppStaticBar } from '@/shared/app_bars/veze_app_static_bar';
import { kitColors } from '@/shared/colors';
import { SnackBar } from '@/shared/dialogs/snack_bar';
import { UIHelper } from '@/shared/ui_helper';

/** The frame of the invitation pages: the user's bar, the header with a back arrow, a passing snack bar. */
export function InvitePageFrame({
  title,
  sideMargin = 16,
  notice,
  busy = false,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  sideMargin?: number;
  notice?: string | null;
  /** The whole body is a spinner meanwhile. */
  busy?: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} testID={testID}>
      <VezeAppStaticBar />
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="page-busy"
          style={styles.body}
          color={kitColors.accentRed}
        />
      ) : null}
      {/* kept mounted while busy, so the search text survives */}
      <View style={[styles.body, { marginHorizontal: sideMargin }, busy && styles.hidden]}>
        {UIHelper.addHeader(title, true)}
        <View style={styles.gap} />
        {children}
        <View style={styles.gap} />
      </View>
      <SnackBar message={notice} />
    </SafeAreaView>
  );
}

/** The light grey box with a shadow that holds a page's list. */
export function ListBox({ children }: { children?: ReactNode }): ReactElement {
  return <View style={styles.listBox}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
  gap: { height: 10 },
  listBox: {
    flex: 1,
    backgroundColor: '#F5F5F5',
    borderRadius: 8,
    padding: 8,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
});
