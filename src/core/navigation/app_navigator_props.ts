import type { ComponentType } from 'react';
import type { NavigatorRef, StackParams } from './stack_types';

/** The app's page stack: a named route or a pushed page on each entry, starting at `firstRoute`. */
export interface AppNavigatorProps {
  navigatorRef: NavigatorRef;
  firstRoute: StackParams['route'];
  /** The page's title in the browser. */
  title: string;
  onReady: () => void;
  /** After each change of the stack (not for the first state). */
  onStateChange: () => void;
  RouteView: ComponentType<{ params: StackParams['route'] }>;
  PageView: ComponentType<{ params: StackParams['page'] }>;
}
