import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarFrame, BrandWord } from './bar_parts';

/** The top bar of the sign-up and service-choice pages: the brand word only. */
export function VezeStaticBar(): ReactElement {
  return (
    <BarFrame>
      <View style={styles.title}>
        <BrandWord size={20} />
      </View>
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, paddingLeft: 16 },
});
