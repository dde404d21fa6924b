/*
 * Shows a PDF with react-native-pdf, loaded when a view first renders, and deletes the cached file
 * on release. The path given to `onLoaded` is what `release` needs to find that file.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { PdfPort, PdfViewProps } from './port';

const Pdf = lazy(() => import('react-native-pdf'));

function PdfView({ url, onLoaded, onError }: PdfViewProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <Pdf
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        onLoadComplete={(pages, filePath) => onLoaded({ pages, cachedAt: filePath })}
        onError={onError}
        style={styles.pdf}
      />
    </Suspense>
  );
}

export function createAdapter(): PdfPort {
  return {
    PdfView,
    release: async (document) => {
      // An empty path names no copy, so there is nothing to delete.
      if (document.cachedAt === '') return;
      const { File } = await import('expo-file-system');
      // the viewer reports its cached copy as a plain path
      const file = new File(document.cachedAt.startsWith('file://') ? document.cachedAt : `file://${document.cachedAt}`);
      // A file that is already gone is passed over, so a second release does nothing.
      if (file.exists) file.delete();
    },
  };
}

const styles = StyleSheet.create({ pdf: { flex: 1, alignSelf: 'stretch' } });
