/**
 * Loads a route's page before it is shown, so that it shows at its first frame: set by the
 * router (which knows the pages), used by screens that choose the route (which it imports).
 */
let preloader: (name: string) => Promise<void> = () => Promise.resolve();

export function setRoutePreloader(preload: (name: string) => Promise<void>): void {
  preloader = preload;
}

/** The route's page code, loaded and run; a failed load is left to the page's first use. */
export function preloadRoute(name: string): Promise<void> {
  return preloader(name).catch(() => undefined);
}
