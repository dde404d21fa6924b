import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kitColors } from '@/shared/colors';
import { PairIcon } from '@/shared/icons';
import type { HomeTab } from './home_tabs';

// The browser's press is told at once, not after its usual delay (a prop React Native's types do not
// name): the tab marks no pressed state, and a tab's page starts its loads on the press.
const pressAtOnce: object = { delayPressIn: 0 };

export const homeBarColor = '#DE2128';

export interface HomeBottomBarViewProps {
  tabs: readonly HomeTab[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** Told as a tab is pressed, before its tap: what its page loads can start then. */
  onPressIn?: (index: number) => void;
  /** Label size of the selected item (unselected items use `unselectedLabelSize`). */
  selectedLabelSize: number;
  unselectedLabelSize: number;
}

/** The homes' bottom bar: five items on the brand red, the current one's icon filled. */
export function HomeBottomBarView(props: HomeBottomBarViewProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-bottom-bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {props.tabs.map((tab, index) => {
        const selected = index === props.currentIndex;
        const color = selected ? kitColors.white : '#FFFFFFB3';
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            testID={`home-tab-${index}`}
            {...pressAtOnce}
            onPressIn={() => props.onPressIn?.(index)}
            onPress={() => props.onTap(index)}
            style={styles.item}
          >
            <PairIcon pair={tab.icon} on={selected} size={24} color={color} />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color, fontSize: selected ? props.selectedLabelSize : props.unselectedLabelSize },
                selected && styles.selectedLabel,
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: homeBarColor },
  // each item as wide as its label at least, the rest of the bar shared: no label is cut
  item: { flexGrow: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 2 },
  selectedLabel: { fontWeight: '500' },
});
