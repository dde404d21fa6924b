import { settings } from '../app/settings';

/**
 * The online document viewer's page for a document: the viewer's root with the document's address
 * in `url` and the moment of opening in `time` (each opening is a fresh address), both encoded.
 * Undefined for a document that is neither https nor on the file storage.
 */
export function documentViewerAddress(
  documentAddress: string,
  now: Date,
  root: string = settings.documentViewerRoot,
  storageBase: string = settings.documentStorageBase,
): string | undefined {
  let document: URL;
  let viewer: URL;
  try {
    document = new URL(documentAddress);
    viewer = new URL(root);
  } catch {
    return undefined;
  }
  const storageOrigin = storageBase === '' ? undefined : new URL(storageBase).origin;
  if (document.protocol !== 'https:' && document.origin !== storageOrigin) return undefined;
  viewer.searchParams.set('url', document.href);
  viewer.searchParams.set('time', now.toString());
  return viewer.href;
}
