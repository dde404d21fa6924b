import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type NavigatorProps = Parameters<typeof useNavigationBuilder>[1] & { children: ReactNode };

/**
 * In the browser the pages stack without transitions or a header bar, like the platform stack's
 * own browser view, but without the header's and animations' code, which the app does not use
 * there: only the top page is shown, the ones below keep their state.
 */
function WebStackNavigator(props: NavigatorProps): ReactElement {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const stack = state as StackNavigationState<ParamListBase>;
  const preloaded = stack.preloadedRoutes ?? [];
  return (
    <NavigationContent>
      {stack.routes.concat(preloaded).map((route, index) => {
        const descriptor = descriptors[route.key] ?? describe(route, true);
        const visible = index === stack.index;
        return (
          <View
            key={route.key}
            aria-hidden={!visible}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as typeof createNativeStackNavigator;
