import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigatorProps } from './app_navigator_props';
import type { WebNavigatorRef } from './navigator_ref.web';
import { StackPageContext, type StackParams, type StackRoute } from './stack_types';

// the stack's page colour of the phone's navigation theme
const pageBackground = 'rgb(242, 242, 242)';

type EntryProps = Pick<AppNavigatorProps, 'RouteView' | 'PageView'> & { route: StackRoute; below: boolean };

/** One page of the stack; it is built again only when its own entry changes, not for a push above it. */
const StackEntry = memo(function StackEntry({ route, below, RouteView, PageView }: EntryProps): ReactElement {
  const [page] = useState(() => ({ key: route.key, canGoBack: () => below }));
  return (
    <StackPageContext.Provider value={page}>
      {route.name === 'route' ? (
        <RouteView params={route.params as StackParams['route']} />
      ) : (
        <PageView params={route.params as StackParams['page']} />
      )}
    </StackPageContext.Provider>
  );
});

/**
 * The browser's page stack: pages stack without transitions or a header bar; only the top page is
 * shown, the ones below keep their state.
 */
export function AppNavigator(props: AppNavigatorProps): ReactElement {
  const navigator = props.navigatorRef as WebNavigatorRef;
  const [first] = useState(() => navigator.begin({ name: 'route', params: props.firstRoute }));
  // A change made in a tap's or a key's handler is drawn before the handler's task ends; one made
  // later (a home shown once its code has loaded) is drawn in a task of its own, and its pages'
  // effects in the next, so that loading, drawing and the new pages' first requests do not make
  // one long task.
  const [state, setState] = useState(() => navigator.getRootState() ?? first);
  // the state last handed to setState
  const asked = useRef(state);
  useLayoutEffect(() => {
    // Setting the state it already holds is not free: React keeps such an update at the priority it
    // was made with and draws the page again for it after the next change, in that change's task.
    const update = () => {
      const next = navigator.getRootState() ?? first;
      if (next === asked.current) return;
      asked.current = next;
      setState(next);
    };
    update();
    return navigator.subscribe(update);
  }, [navigator, first]);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    navigator.setMounted(true);
    if (typeof document !== 'undefined') document.title = latest.current.title;
    latest.current.onReady();
    return () => navigator.setMounted(false);
  }, [navigator]);
  const shown = useRef(state);
  useEffect(() => {
    if (shown.current === state) return;
    shown.current = state;
    latest.current.onStateChange();
  }, [state]);
  return (
    <>
      {state.routes.map((route, index) => {
        const visible = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!visible}
            style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground, display: visible ? 'flex' : 'none' }]}
          >
            <StackEntry route={route} below={index > 0} RouteView={props.RouteView} PageView={props.PageView} />
          </View>
        );
      })}
    </>
  );
}
