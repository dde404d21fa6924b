/*
 * Draws the page stack with the native stack navigator. Two screen components pass each entry's
 * params to the RouteView or PageView given in the props, and wrap it in a context that tells the
 * page its key and whether it can go back. The container reports readiness and stack changes to
 * the caller through `navigatorRef` and the callbacks.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, type ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { fontFamily } from '@/core/consts';
import type { AppNavigatorProps } from './app_navigator_props';
import { StackPageContext, type StackParams } from './stack_types';

function themed(base: Theme): Theme {
  // Each font variant keeps its other properties, such as its weight, and only its family is
  // replaced.
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([weight, font]) => [weight, { ...font, fontFamily }]),
  ) as Theme['fonts'];
  return { ...base, colors: { ...base.colors, primary: '#FFFFFF' }, fonts };
}

const lightTheme = themed(DefaultTheme);
// The dark theme is the light one; the app has no dark design.
const darkTheme = lightTheme;

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and would lose the stack.
 */
const Stack = createNativeStackNavigator<StackParams>();

/** The phone's page stack: the platform's own, with its transitions. */
export function AppNavigator({
  navigatorRef,
  firstRoute,
  title,
  onReady,
  onStateChange,
  RouteView,
  PageView,
}: AppNavigatorProps): ReactElement {
  const scheme = useColorScheme();
  // one screen component each for the navigator's life: a new one would remount every page
  const { RouteScreen, PageScreen } = useMemo(
    () => ({
      // canGoBack asks the navigator at the time of the call, so the answer follows the stack
      // instead of being fixed when the page is drawn.
      RouteScreen: ({ route, navigation }: NativeStackScreenProps<StackParams, 'route'>) => (
        <StackPageContext.Provider value={{ key: route.key, canGoBack: () => navigation.canGoBack() }}>
          <RouteView params={route.params} />
        </StackPageContext.Provider>
      ),
      PageScreen: ({ route, navigation }: NativeStackScreenProps<StackParams, 'page'>) => (
        <StackPageContext.Provider value={{ key: route.key, canGoBack: () => navigation.canGoBack() }}>
          <PageView params={route.params} />
        </StackPageContext.Provider>
      ),
    }),
    [RouteView, PageView],
  );
  // The title formatter ignores the route, so the document title is the same on every page. A page
  // pushed with `fromBottom` slides up over 1000 ms; other pages keep the default animation.
  return (
    <NavigationContainer
      ref={navigatorRef as never}
      theme={scheme === 'dark' ? darkTheme : lightTheme}
      documentTitle={{ formatter: () => title }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="route" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="route" component={RouteScreen} initialParams={firstRoute} />
        <Stack.Screen
          name="page"
          component={PageScreen}
          options={({ route }) =>
            route.params.fromBottom ? { animation: 'slide_from_bottom', animationDuration: 1000 } : {}
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
