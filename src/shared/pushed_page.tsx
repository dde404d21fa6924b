import { Suspense, type ReactElement } from 'react';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation_service';

/** Pushes a lazily loaded page and resolves with the result it closes with. */
export function pushed<R>(page: () => ReactElement, name?: string): Promise<R | undefined> {
  return locator.get(NavigationService).push<R>(() => <Suspense fallback={null}>{page()}</Suspense>, name);
}
