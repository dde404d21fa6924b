import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation_service';
import { kitColors } from './colors';
import { Icon, material } from './icons';

/** "Back" of a page header: the arrow in a square tap area, back one page. */
export function BackArrowButton(): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => locator.get(NavigationService).back()}
      style={styles.back}
    >
      <Icon icon={material('arrow-back')} size={26} color={kitColors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
