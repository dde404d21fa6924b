import { createElement, lazy, useEffect, type ComponentType, type ReactElement } from 'react';
import { fetchAheadQueue, type PageAhead } from './fetch_ahead_queue';
import { downloadChunksOf } from './shared_chunk';

/**
 * A page whose code loads on first use, or earlier: loaded and run (`preload`), or only downloaded
 * into the browser's cache (`download`).
 */
export type LazyPage<P> = ((props: P) => ReactElement) & { preload: () => Promise<void>; download: () => void };

const failedPages = new Set<() => void>();

/**
 * Pages whose load failed load again when they are next shown: called once an error view shows
 * the failure (the renders before it must not load again, or a page offline would load on and on).
 */
export function retryFailedPageLoads(): void {
  for (const renew of failedPages) renew();
  failedPages.clear();
}

/**
 * A page loaded on first use: `lazyPage(() => import('@/ui/dashboard/dashboard_view'), (m) => m.DashboardView)`.
 * Once its module is in, the page renders at once: a page fetched ahead never passes through a
 * fallback (whose reveal the renderer holds back for a while).
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const pending = () =>
    lazy(async () => {
      await preload();
      return { default: loaded as ComponentType<P> };
    });
  // keeps a failed load until the failure is on screen, so that the renders that show it do not load again
  let Pending = pending();
  const renew = () => {
    Pending = pending();
  };
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        loading = undefined;
        failedPages.add(renew);
        throw error;
      },
    ));
  function LazyPage(props: P): ReactElement {
    return createElement((loaded ?? Pending) as ComponentType<object>, props);
  }
  const download = (): void => {
    if (!loaded && !loading) downloadChunksOf(load);
  };
  return Object.assign(LazyPage, { preload, download });
}

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `run` when the browser is idle (after the current screen's paint), elsewhere after this turn. */
export function whenIdle(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleScheduler;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs each step in an idle callback of its own, the next once the one before has settled: code
 * fetched ahead is loaded and run one chunk at a time, each while the page has nothing else to do,
 * so that no single task runs several. Returns what stops the steps not yet run.
 */
export function inIdleTurns(steps: readonly (() => Promise<void> | void)[]): () => void {
  let stopped = false;
  let cancel = (): void => undefined;
  const run = (index: number): void => {
    if (stopped || index >= steps.length) return;
    cancel = whenIdle(() => {
      if (stopped) return;
      Promise.resolve()
        .then(steps[index])
        .catch(() => undefined)
        .then(() => run(index + 1));
    });
  };
  run(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Fetches the code of the pages a screen opens, once it is on screen; a failed fetch waits for first
 * use. A home, whose load is the app's first, leaves its pages to the queue that runs them once the
 * load is quiet; a screen opened later runs its pages in the next idle turns, as its taps come soon.
 */
export function useFetchAhead(pages: readonly PageAhead[], when: 'soon' | 'when quiet' = 'soon'): void {
  useEffect(
    () =>
      when === 'when quiet' ? fetchAheadQueue().add(pages) : inIdleTurns(pages.map((page) => () => page.preload?.())),
    // the pages of a screen are fixed: fetched once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
