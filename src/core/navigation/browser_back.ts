import { useContext, useEffect, useRef } from 'react';
import { BackButtonInterceptor } from './back_button_interceptor';
import { BrowserHistory, type HistoryLike, type PopStateTarget } from './browser_history';
import type { NavigationService } from '@/core/navigation_service';
import { StackPageContext } from './stack_types';

const pageBacks = new Map<string, () => void>();

/**
 * Lets the browser's Back act as the page's own back (its header arrow) while the page is on top;
 * pages without one are closed as a phone's back button closes them.
 */
export function usePageBack(action: () => void): void {
  // a page shown outside the navigator (a screen test) has no route
  const key = useContext(StackPageContext)?.key;
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (key === undefined) return;
    const run = () => latest.current();
    pageBacks.set(key, run);
    return () => {
      if (pageBacks.get(key) === run) pageBacks.delete(key);
    };
  }, [key]);
}

/** The browser's Back: the app-wide hooks first, then the top page's own back, else the stack's. */
export function browserBack(navigation: NavigationService): void {
  if (BackButtonInterceptor.handleBack('browser')) return;
  const top = navigation.navigatorKey.isReady() ? navigation.navigatorKey.getCurrentRoute() : undefined;
  const own = top ? pageBacks.get(top.key) : undefined;
  if (own) own();
  else navigation.back();
}

/** Has the browser's history follow the app's page stack; `sync` after every change of the stack. */
export function followBrowserHistory(
  navigation: NavigationService,
  browser: { history: HistoryLike } & PopStateTarget = window,
): { sync: () => void; stop: () => void } {
  const history = new BrowserHistory(
    browser.history,
    browser,
    () => {
      const state = navigation.navigatorKey.isReady() ? navigation.navigatorKey.getRootState() : undefined;
      if (!state) return { index: 0, key: undefined };
      return { index: state.index, key: state.routes[state.index]?.key };
    },
    () => browserBack(navigation),
    () => navigation.reopen(),
  );
  return { sync: history.sync, stop: history.install() };
}
