import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/app_text';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation_service';
import { Icon, kitIcons } from './icons';
import { Screen } from './screen';
import { spokenName } from './spoken_name';

const closePage = () => locator.get(NavigationService).back();

/** The back arrow, with the page's title beside it inside the same tap area when there is one. */
function BackArrowGroup({ title }: { title?: string }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, 'Back')}
      onPress={closePage}
      style={styles.row}
    >
      <Icon icon={kitIcons.back} size={30} />
      <View style={{ width: Screen.width() / 16 }} />
      {title !== undefined ? <Text style={styles.topBarTitle}>{title}</Text> : null}
    </Pressable>
  );
}

export function PageHeader({ title, showBack }: { title: string; showBack: boolean }): ReactElement {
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
