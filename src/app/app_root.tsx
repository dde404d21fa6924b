import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, Platform, useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { followBrowserHistory } from './navigation/browser_back';
import { appTitle, fontFamily } from './consts';
import { RootErrorBoundary } from './errors/error_boundary';
import { locator } from './locator';
import { NavigationService, type StackParams } from './navigation_service';
import { OverlayHost } from './overlay';
import { PageErrorBoundary } from './errors/page_error_boundary';
import { Router } from './router';
import { createStackNavigator } from './navigation/stack_navigator';
import { markStack } from './navigation/stack_mark';

const Stack = createStackNavigator<StackParams>();

/**
 * The window as the app starts, so that the first frame already holds the screen: a phone tells its
 * insets at once; a browser page has none (its viewport does not reach under a notch).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function themed(base: Theme): Theme {
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([weight, font]) => [weight, { ...font, fontFamily }]),
  ) as Theme['fonts'];
  return { ...base, colors: { ...base.colors, primary: '#FFFFFF' }, fonts };
}

const lightTheme = themed(DefaultTheme);
// The dark theme is the light one; the app has no dark design.
const darkTheme = lightTheme;

/** The way on from a failed page: back to the page below it, else a fresh start at the splash. */
function pageExit(): { label: string; go: () => void } {
  const navigation = locator.get(NavigationService);
  return navigation.navigatorKey.isReady() && navigation.navigatorKey.canGoBack()
    ? { label: 'Back', go: () => navigation.back() }
    : { label: 'Home', go: () => navigation.clearStackAndShow('splash') };
}

function RouteScreen({ route }: NativeStackScreenProps<StackParams, 'route'>): ReactElement {
  return (
    <PageErrorBoundary exit={pageExit}>
      {Router.generateRoute({ name: route.params.name, arguments: route.params.arguments })}
    </PageErrorBoundary>
  );
}

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'page'>): ReactElement | null {
  const navigation = locator.get(NavigationService);
  const { pageId } = route.params;
  useEffect(() => () => navigation.pageClosed(pageId), [navigation, pageId]);
  return <PageErrorBoundary exit={pageExit}>{navigation.pageContent(pageId)}</PageErrorBoundary>;
}

/** The application view: title, theme, locale, the navigator and the app-wide overlay. */
export function MyApp(): ReactElement {
  const navigation = locator.get(NavigationService);
  const scheme = useColorScheme();
  const browserHistory = useRef<ReturnType<typeof followBrowserHistory>>(undefined);
  useEffect(() => () => browserHistory.current?.stop(), []);
  const onReady = () => {
    // the browser's Back and Forward move through the app's pages
    if (Platform.OS === 'web') browserHistory.current ??= followBrowserHistory(navigation);
    navigation.onReady();
  };
  return (
    <RootErrorBoundary>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <NavigationContainer
          ref={navigation.navigatorKey}
          theme={scheme === 'dark' ? darkTheme : lightTheme}
          documentTitle={{ formatter: () => appTitle }}
          onReady={onReady}
          onStateChange={() => {
            markStack(navigation.stackNames());
            browserHistory.current?.sync();
          }}
        >
          <Stack.Navigator initialRouteName="route" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="route" component={RouteScreen} initialParams={{ name: 'splash' }} />
            <Stack.Screen
              name="page"
              component={PageScreen}
              options={({ route }) =>
                route.params.fromBottom ? { animation: 'slide_from_bottom', animationDuration: 1000 } : {}
              }
            />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}
