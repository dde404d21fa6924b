import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { BackArrowButton } from './back_arrow_button';
import { useEnclosingDialog } from './dialogs/modal_dialog';

/**
 * A plain page bar: a back arrow and the title in the centre. The arrow closes the page, or the
 * sheet or dialog the bar is shown in, so that whatever lies below stays open.
 */
export function TitleBar({ title }: { title: string }): ReactElement {
  const closeEnclosing = useEnclosingDialog();
  return (
    <View style={styles.bar}>
      <BackArrowButton
        onPress={() => (closeEnclosing ? closeEnclosing() : locator.get(NavigationService).back())}
        size={24}
        style={styles.back}
      />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px 0px #00000033',
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
});
