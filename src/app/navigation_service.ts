import type { ReactElement } from 'react';
import { createNavigatorRef } from './navigation/navigator_ref';
import type { StackAction, StackParams } from './navigation/stack_types';

export type { StackParams } from './navigation/stack_types';

interface PushedPage {
  render: () => ReactElement;
  result?: unknown;
  resolve: (result: unknown) => void;
}

/** Navigates without a screen at hand; actions wait until the navigator is ready. */
export class NavigationService {
  readonly navigatorKey = createNavigatorRef();
  private readonly pages = new Map<string, PushedPage>();
  private readonly queue: StackAction[] = [];
  private nextPageId = 1;
  private lastReplacedName: string | undefined;

  /** Called by the navigation container once it is mounted. */
  onReady = (): void => {
    while (this.queue.length > 0) this.navigatorKey.dispatch(this.queue.shift() as StackAction);
  };

  private dispatch(action: StackAction): void {
    if (this.navigatorKey.isReady()) this.navigatorKey.dispatch(action);
    else this.queue.push(action);
  }

  /** Pushes a named route over the current page. */
  navigateTo(name: string, args?: unknown): void {
    this.dispatch({ type: 'PUSH', payload: { name: 'route', params: { name, arguments: args } } });
  }

  /** Shows a named route as the only page on the stack. */
  clearStackAndShow(name: string, args?: unknown): void {
    this.noteReplaced();
    this.dispatch({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'route', params: { name, arguments: args } }] },
    });
  }

  /**
   * Pushes a page and resolves with the result it is closed with (undefined after a plain back).
   * A `name` is the page's route name, which the pages it shows can read; `fromBottom` slides it up
   * from the bottom (over one second where the platform lets the length be set) instead of sideways.
   */
  push<R = unknown>(
    render: () => ReactElement,
    name?: string,
    options: { fromBottom?: boolean } = {},
  ): Promise<R | undefined> {
    const pageId = String(this.nextPageId++);
    return new Promise((resolve) => {
      this.pages.set(pageId, { render, resolve: resolve as (result: unknown) => void });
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
    this.pages.set(pageId, { render, resolve: () => undefined });
    this.dispatch({ type: 'REPLACE', payload: { name: 'page', params: { pageId } } });
  }

  /** Closes the current page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const route = this.navigatorKey.isReady() ? this.navigatorKey.getCurrentRoute() : undefined;
    if (route?.name === 'page') {
      const page = this.pages.get((route.params as StackParams['page']).pageId);
      if (page) page.result = result;
    }
    if (this.navigatorKey.isReady() && this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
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
