import { useEffect, useState, type ReactElement } from 'react';
import type { PdfPort, PdfViewProps } from './port';

// The browser's own PDF viewer shows the document; it is fetched first so that a failure is seen.
function PdfView({ url, onLoaded, onError }: PdfViewProps): ReactElement | null {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const response = await fetch(url);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await response.blob();
        const cachedAt = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        if (!live) return URL.revokeObjectURL(cachedAt);
        setShown(cachedAt);
        onLoaded({ pages: 0, cachedAt });
      } catch (error) {
        if (live) onError(error);
      }
    })();
    return () => {
      live = false;
    };
    // one fetch per address; the handlers belong to the same page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (shown === null) return null;
  return <iframe title="PDF document" src={shown} style={{ flex: 1, width: '100%', height: '100%', border: 0 }} />;
}

export function createAdapter(): PdfPort {
  return {
    PdfView,
    release: async (document) => URL.revokeObjectURL(document.cachedAt),
  };
}
