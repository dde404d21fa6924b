import { routeTable } from '@/app/router';

/**
 * Tests of the navigator itself: every route shows the placeholder page during each test, so
 * that the pages' own services need not be there.
 */
export function withPlaceholderPages(): void {
  const builtPages = { ...routeTable };
  beforeEach(() => {
    for (const name of Object.keys(routeTable)) routeTable[name] = null;
  });
  afterEach(() => {
    Object.assign(routeTable, builtPages);
  });
}
