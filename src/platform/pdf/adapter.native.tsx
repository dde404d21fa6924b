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
      const { default: blobUtil } = await import('react-native-blob-util');
      if (document.cachedAt !== '' && (await blobUtil.fs.exists(document.cachedAt))) {
        await blobUtil.fs.unlink(document.cachedAt);
      }
    },
  };
}

const styles = StyleSheet.create({ pdf: { flex: 1, alignSelf: 'stretch' } });
