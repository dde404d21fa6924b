import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/app_text';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation_service';
import { Icon, kitIcons } from './icons';

/** A plain page bar: a back arrow that closes the page and the title in the centre. */
export function TitleBar({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => locator.get(NavigationService).back()}
        style={styles.back}
      >
        <Icon icon={kitIcons.back} size={24} />
      </Pressable>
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
