import { startTransition, type ReactElement } from 'react';
import { createNavigatorRef } from './navigation/navigator_ref';
import type { StackAction, StackParams } from './navigation/stack_types';

export type { StackParams } from './navigation/stack_types';

interface PushedPage {
  render: () => ReactElement;
  result?: unknown;
  resolve: (result: unknown) => void;
  /** False for a page that cannot come back once closed (a finished step, a picker whose opener has moved on). */
  reopens: boolean;
}

/** A page a back closed, as Forward opens it again; undefined for one that cannot come back. */
type ClosedPage =
  | { name: 'route'; params: StackParams['route'] }
  | { name: 'page'; page: PushedPage; params: StackParams['page'] }
  | undefined;

/** A page that asked for something, as its answer finds it. */
export interface ShownPage {
  /** Whether it is still the page on top. */
  isShown(): boolean;
  /** Closes it with `result` while it is the page on top; else closes nothing. */
  back(result?: unknown): void;
}

/** Navigates without a screen at hand; actions wait until the navigator is ready. */
export class NavigationService {
  readonly navigatorKey = createNavigatorRef();
  private readonly pages = new Map<string, PushedPage>();
  private readonly queue: StackAction[] = [];
  private nextPageId = 1;
  private lastReplacedName: string | undefined;
  // the pages the backs closed, the one a Forward opens again last
  private closed: ClosedPage[] = [];

  /** Called by the navigation container once it is mounted. */
  onReady = (): void => {
    while (this.queue.length > 0) this.navigatorKey.dispatch(this.queue.shift() as StackAction);
  };

  private dispatch(action: StackAction): void {
    if (action.type === 'POP' || action.type === 'POP_TO_TOP')
      this.noteClosed(action.type === 'POP' ? action.payload.count : Infinity);
    else this.closed = [];
    if (this.navigatorKey.isReady()) this.navigatorKey.dispatch(action);
    else this.queue.push(action);
  }

  /** Keeps the `count` topmost pages (never the first) for a Forward, the lowest of them to open first. */
  private noteClosed(count: number): void {
    const state = this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
    if (!state) return;
    const routes = state.routes.slice(0, state.index + 1);
    const first = Math.max(1, routes.length - count);
    for (const route of routes.slice(first).reverse()) {
      if (route.name === 'route') this.closed.push({ name: 'route', params: route.params as StackParams['route'] });
      else {
        const params = route.params as StackParams['page'];
        const page = this.pages.get(params.pageId);
        this.closed.push(page?.reopens ? { name: 'page', page, params } : undefined);
      }
    }
  }

  /**
   * Opens again, as it opened, the page the last back closed (its route and arguments, or its
   * page); whoever opened it first has had its result already. False when there is none or it
   * cannot come back.
   */
  reopen(): boolean {
    const page = this.closed.pop();
    if (!page || !this.navigatorKey.isReady()) return false;
    const kept = this.closed;
    if (page.name === 'route') this.dispatch({ type: 'PUSH', payload: { name: 'route', params: page.params } });
    else {
      const pageId = String(this.nextPageId++);
      this.pages.set(pageId, { render: page.page.render, resolve: () => undefined, reopens: true });
      this.dispatch({ type: 'PUSH', payload: { name: 'page', params: { ...page.params, pageId } } });
    }
    this.closed = kept;
    return true;
  }

  /** Pushes a named route over the current page. */
  navigateTo(name: string, args?: unknown): void {
    this.dispatch({ type: 'PUSH', payload: { name: 'route', params: { name, arguments: args } } });
  }

  /**
   * Shows a named route as the only page on the stack. `inSlices` draws it in short slices that
   * leave the page free between them, the page before staying up until it is drawn whole (for a
   * page whose code is in and that nobody waits on a tap for).
   */
  clearStackAndShow(name: string, args?: unknown, { inSlices = false }: { inSlices?: boolean } = {}): void {
    this.noteReplaced();
    const reset = () =>
      this.dispatch({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'route', params: { name, arguments: args } }] },
      });
    if (inSlices) startTransition(reset);
    else reset();
  }

  /**
   * Pushes a page and resolves with the result it is closed with (undefined after a plain back).
   * A `name` is the page's route name, which the pages it shows can read; `fromBottom` slides it up
   * from the bottom (over one second where the platform lets the length be set) instead of sideways.
   * A page that `reopens: false` does not open again on the browser's Forward once closed.
   */
  push<R = unknown>(
    render: () => ReactElement,
    name?: string,
    options: { fromBottom?: boolean; reopens?: boolean } = {},
  ): Promise<R | undefined> {
    const pageId = String(this.nextPageId++);
    return new Promise((resolve) => {
      this.pages.set(pageId, {
        render,
        resolve: resolve as (result: unknown) => void,
        reopens: options.reopens ?? true,
      });
      const params = {
        pageId,
        ...(name === undefined ? {} : { name }),
        ...(options.fromBottom ? { fromBottom: true } : {}),
      };
      this.dispatch({ type: 'PUSH', payload: { name: 'page', params } });
    });
  }

  /** Replaces the current page by a pushed page. */
  replace(render: () => ReactElement): void {
    this.noteReplaced();
    const pageId = String(this.nextPageId++);
    this.pages.set(pageId, { render, resolve: () => undefined, reopens: true });
    this.dispatch({ type: 'REPLACE', payload: { name: 'page', params: { pageId } } });
  }

  /** Closes the current page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const route = this.navigatorKey.isReady() ? this.navigatorKey.getCurrentRoute() : undefined;
    if (route?.name === 'page') {
      const page = this.pages.get((route.params as StackParams['page']).pageId);
      if (page) page.result = result;
    }
    if (this.navigatorKey.isReady() && this.navigatorKey.canGoBack()) {
      this.noteClosed(1);
      this.navigatorKey.goBack();
    }
  }

  /**
   * The page shown now, for a request it makes: when the answer comes, its `back` closes it only
   * if it is still the one shown (not after the person went back, nor under a page opened since),
   * and `isShown` tells whether a next page may open over it.
   */
  shownPage(): ShownPage {
    const key = this.navigatorKey.isReady() ? this.navigatorKey.getCurrentRoute()?.key : undefined;
    const isShown = () => key === undefined || this.isOnTop(key);
    return {
      isShown,
      back: (result?: unknown) => {
        if (isShown()) this.back(result);
      },
    };
  }

  /** Closes the `count` topmost pages at once; whoever pushed them gets no result. */
  popPages(count: number): void {
    this.dispatch({ type: 'POP', payload: { count } });
  }

  /** Closes pages until the first one of the stack is showing. */
  popToFirst(): void {
    this.dispatch({ type: 'POP_TO_TOP' });
  }

  pageContent(pageId: string): ReactElement | null {
    return this.pages.get(pageId)?.render() ?? null;
  }

  /** A pushed page left the stack: settle whoever waits for it. */
  pageClosed(pageId: string): void {
    const page = this.pages.get(pageId);
    if (!page) return;
    this.pages.delete(pageId);
    page.resolve(page.result);
  }

  private noteReplaced(): void {
    const names = this.stackNames();
    if (names.length > 0) this.lastReplacedName = names[names.length - 1];
  }

  /**
   * The name of the page under the current page, else of the page replaced most recently;
   * "null" when there is neither.
   */
  previousRouteName(): string {
    const names = this.stackNames();
    return names[names.length - 2] ?? this.lastReplacedName ?? 'null';
  }

  /** Whether the page of the stack key `key` is the one on top (true before the stack is up). */
  isOnTop(key: string): boolean {
    return !this.navigatorKey.isReady() || this.navigatorKey.getCurrentRoute()?.key === key;
  }

  /** The stack, bottom first: route names, and "page" for pushed pages. */
  stackNames(): string[] {
    if (!this.navigatorKey.isReady()) return [];
    const state = this.navigatorKey.getRootState();
    return (state?.routes ?? []).map((route) =>
      route.name === 'route'
        ? (route.params as StackParams['route']).name
        : ((route.params as StackParams['page'] | undefined)?.name ?? 'page'),
    );
  }
}
