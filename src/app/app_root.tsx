import { useEffect, useRef, type ReactElement } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AppSafeArea } from '@/core/app_safe_area';
import { followBrowserHistory } from '@/core/navigation/browser_back';
import { appTitle } from '@/core/consts';
import { RootErrorBoundary } from '@/core/errors/error_boundary';
import { locator } from '@/core/locator';
import { NavigationService, type StackParams } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { PageErrorBoundary } from '@/core/errors/page_error_boundary';
import { Router } from './router';
import { AppNavigator } from '@/core/navigation/app_navigator';
import { markStack } from '@/core/navigation/stack_mark';

/**
 * The window as the app starts, so that the first frame already holds the screen: a phone tells its
 * insets at once; a browser page has none (its viewport does not reach under a notch).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The way on from a failed page: back to the page below it, else a fresh start at the splash. */
function pageExit(): { label: string; go: () => void } {
  const navigation = locator.get(NavigationService);
  return navigation.navigatorKey.isReady() && navigation.navigatorKey.canGoBack()
    ? { label: 'Back', go: () => navigation.back() }
    : { label: 'Home', go: () => navigation.clearStackAndShow('splash') };
}

function RouteView({ params }: { params: StackParams['route'] }): ReactElement {
  return (
    <PageErrorBoundary exit={pageExit}>
      {Router.generateRoute({ name: params.name, arguments: params.arguments })}
    </PageErrorBoundary>
  );
}

function PageView({ params }: { params: StackParams['page'] }): ReactElement | null {
  const navigation = locator.get(NavigationService);
  const { pageId } = params;
  useEffect(() => () => navigation.pageClosed(pageId), [navigation, pageId]);
  return <PageErrorBoundary exit={pageExit}>{navigation.pageContent(pageId)}</PageErrorBoundary>;
}

const firstRoute = { name: 'splash' };

/** The application view: title, theme, locale, the navigator and the app-wide overlay. */
export function MyApp(): ReactElement {
  const navigation = locator.get(NavigationService);
  const browserHistory = useRef<ReturnType<typeof followBrowserHistory>>(undefined);
  useEffect(() => () => browserHistory.current?.stop(), []);
  const onReady = () => {
    // the browser's Back and Forward move through the app's pages
    if (Platform.OS === 'web') browserHistory.current ??= followBrowserHistory(navigation);
    navigation.onReady();
  };
  return (
    <RootErrorBoundary>
      <AppSafeArea metrics={startMetrics()}>
        <AppNavigator
          navigatorRef={navigation.navigatorKey}
          firstRoute={firstRoute}
          title={appTitle}
          onReady={onReady}
          onStateChange={() => {
            markStack(navigation.stackNames());
            browserHistory.current?.sync();
          }}
          RouteView={RouteView}
          PageView={PageView}
        />
        <OverlayHost />
      </AppSafeArea>
    </RootErrorBoundary>
  );
}
