import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeBottomBarView } from './home_bottom_bar_view';
import { HomePages } from './home_pages';
import type { HomeTab } from './home_tabs';

/** What the frame reads of a home's model: the tab shown, its changes, and the bar's taps. */
interface HomeFrameModel {
  readonly currentIndex: number;
  readonly tabChanges: number;
  onTap(index: number): void;
  onPressIn?(index: number): void;
}

/** A home screen: its kept-alive tab pages above the bottom bar, whose taps go to the model. */
export function HomeScreenFrame({
  testID,
  model,
  pages,
  tabs,
  labelSize,
  buildAll,
}: {
  testID: string;
  model: HomeFrameModel;
  pages: readonly (() => ReactNode)[];
  tabs: readonly HomeTab[];
  /** The bar's label size, selected or not. */
  labelSize: number;
  /** Every page built at once instead of on first show. */
  buildAll?: boolean;
}): ReactElement {
  return (
    <View testID={testID} style={styles.screen}>
      <HomePages pages={pages} currentIndex={model.currentIndex} rebuild={model.tabChanges} buildAll={buildAll} />
      <HomeBottomBarView
        tabs={tabs}
        currentIndex={model.currentIndex}
        onTap={(index) => model.onTap(index)}
        onPressIn={(index) => model.onPressIn?.(index)}
        selectedLabelSize={labelSize}
        unselectedLabelSize={labelSize}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
