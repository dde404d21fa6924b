import type { ComponentType } from 'react';

/** A document the viewer has fetched. */
export interface PdfDocument {
  pages: number;
  /** Where the viewer keeps its copy: a file path on phones, an object address in the browser. */
  cachedAt: string;
}

export interface PdfViewProps {
  url: string;
  onLoaded(document: PdfDocument): void;
  onError(error: unknown): void;
}

export interface PdfPort {
  /** Fetches the document at `url` and shows its pages with the viewer's own page navigation. */
  PdfView: ComponentType<PdfViewProps>;
  /** Drops the viewer's copy of a document that was shown. */
  release(document: PdfDocument): Promise<void>;
}
