import { createContext, Suspense, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeepAlivePage } from '@/shared/keep_alive_page';

/** Changes whenever the home's tab index is set, as the home rebuilds its pages then. */
const HomeRebuildContext = createContext(0);

/** A value that changes with every rebuild of the home's pages. */
export function useHomeRebuild(): number {
  return useContext(HomeRebuildContext);
}

const HomePageShownContext = createContext(true);

/** Whether the calling page is the home's current tab (a kept page stays built while others show). */
export function useHomePageShown(): boolean {
  return useContext(HomePageShownContext);
}

/**
 * The home's index stack: the page of the current index shows; every page shown once (or every
 * page, with `buildAll`) stays built, keeping its state, while other tabs show.
 */
export function HomePages({
  pages,
  currentIndex,
  rebuild,
  buildAll = false,
}: {
  pages: readonly (() => ReactNode)[];
  currentIndex: number;
  rebuild: number;
  /** Builds every page when the home opens, instead of each on its first showing. */
  buildAll?: boolean;
}): ReactElement {
  const [visited, setVisited] = useState<ReadonlySet<number>>(
    () => new Set(buildAll ? pages.map((_, index) => index) : [currentIndex]),
  );
  if (currentIndex < pages.length && !visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));
  return (
    <HomeRebuildContext.Provider value={rebuild}>
      <View style={styles.stack}>
        {pages.map((page, index) =>
          visited.has(index) ? (
            <View
              key={index}
              testID={`home-page-${index}`}
              style={[StyleSheet.absoluteFill, index !== currentIndex && styles.hidden]}
            >
              <HomePageShownContext.Provider value={index === currentIndex}>
                <Suspense fallback={null}>
                  <KeepAlivePage child={<>{page()}</>} />
                </Suspense>
              </HomePageShownContext.Provider>
            </View>
          ) : null,
        )}
      </View>
    </HomeRebuildContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
