import type { Store } from '../store';

/**
 * Removes the uploads a record no longer names (a replaced picture, a removed member's files), so
 * that they stop counting to their owner's quota; one another record still names stays.
 */
export function releaseFiles(store: Store, recordId: string, links: unknown[]): void {
  for (const link of links)
    if (typeof link === 'string' && link !== '' && store.hasFile(link) && !store.referencesFile(link, recordId))
      store.removeFile(link);
}
