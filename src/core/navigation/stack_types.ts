import { createContext } from 'react';

/** Every stack entry is either a named route of the route table or a page pushed directly. */
export type StackParams = {
  route: { name: string; arguments?: unknown };
  /** `name`: the route name of a page opened by its type ("/" and the type name); none otherwise. */
  page: { pageId: string; name?: string; fromBottom?: boolean };
};

export type StackRouteName = keyof StackParams;

/** One entry of the page stack. */
export interface StackRoute {
  key: string;
  name: StackRouteName;
  params?: StackParams[StackRouteName];
}

/** The page stack, bottom first; `index` is the page on top. */
export interface StackState {
  index: number;
  routes: StackRoute[];
}

/** What the app asks of the page stack (the shapes the phone's navigation library takes as they are). */
export type StackAction =
  | { type: 'PUSH' | 'REPLACE'; payload: { name: StackRouteName; params: StackParams[StackRouteName] } }
  | {
      type: 'RESET';
      payload: { index: number; routes: { name: StackRouteName; params: StackParams[StackRouteName] }[] };
    }
  | { type: 'POP'; payload: { count: number } }
  | { type: 'POP_TO_TOP' };

/** The handle on the mounted page stack that the navigation service drives. */
export interface NavigatorRef {
  isReady(): boolean;
  dispatch(action: StackAction): void;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): StackRoute | undefined;
  getRootState(): StackState | undefined;
}

/** The page a view is shown on: its stack key and whether there is a page below it. */
export interface StackPage {
  key: string;
  canGoBack: () => boolean;
}

export const StackPageContext = createContext<StackPage | undefined>(undefined);
