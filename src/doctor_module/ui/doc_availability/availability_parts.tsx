import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { kitColors } from '../../../shared/colors';
import { Icon, material } from '../../../shared/icons';
import { toastPort, type ToastGravity } from '../../../platform/toast';
import { spokenName } from '../../../shared/spoken_name';

export const back = (result?: unknown): void => locator.get(NavigationService).back(result);

export const showAvailabilityToast = (message: string, gravity: ToastGravity = 'bottom'): void =>
  toastPort.get().show({ message, gravity, backgroundColor: '#BDBDBD', textColor: '#000000' });

/** A back arrow and a bold title. */
export function BackHeader({ title, children }: { title: string; children?: ReactElement }): ReactElement {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(title, 'Back')}
        onPress={() => back()}
        style={styles.backRow}
      >
        <Icon icon={material('arrow-back')} size={30} color={kitColors.black} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  backRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 16, fontWeight: '700', marginLeft: 6 },
});
