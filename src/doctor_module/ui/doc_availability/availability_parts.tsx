/*
 * Small pieces shared by the availability screens: going back with an optional result, a grey
 * toast and a title row that can hold one extra element at its right end.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { toastPort, type ToastGravity } from '@/platform/toast';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The service is looked up on each call, so importing this module does not require it to be
 * registered yet.
 */
export const back = (result?: unknown): void => locator.get(NavigationService).back(result);

export const showAvailabilityToast = (message: string, gravity: ToastGravity = 'bottom'): void =>
  toastPort.get().show({ message, gravity, backgroundColor: '#BDBDBD', textColor: '#000000' });

/** A back arrow and a bold title. */
export function BackHeader({ title, children }: { title: string; children?: ReactElement }): ReactElement {
  // With space-between, the title stays left and a child such as the Add button goes right.
  return (
    <View style={styles.header}>
      <BackArrowButton size={30} style={styles.backRow} title={title} titleStyle={styles.title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  backRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '700', marginLeft: 6 },
});
