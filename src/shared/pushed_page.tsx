import { Suspense, type ReactElement } from 'react';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

/** Pushes a lazily loaded page and resolves with the result it closes with (see `NavigationService.push`). */
export function pushed<R>(
  page: () => ReactElement,
  name?: string,
  options?: { reopens?: boolean },
): Promise<R | undefined> {
  return locator.get(NavigationService).push<R>(() => <Suspense fallback={null}>{page()}</Suspense>, name, options);
}
