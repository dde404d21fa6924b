import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import type { PdfDocument, PdfPort, PdfViewProps } from './port';

function FakePdfView({ fake, ...props }: PdfViewProps & { fake: FakePdf }): ReactElement {
  fake.shown = props;
  useEffect(() => {
    fake.mounts++;
  }, [fake]);
  return <View testID="pdf-view" />;
}

/** Tests finish the fetch of the view on screen with `load` or `fail`. */
export class FakePdf implements PdfPort {
  shown: PdfViewProps | undefined;
  /** How many times a view started a fetch. */
  mounts = 0;
  readonly released: PdfDocument[] = [];

  PdfView = (props: PdfViewProps): ReactElement => <FakePdfView fake={this} {...props} />;

  load(pages = 3): PdfDocument {
    const document = { pages, cachedAt: `/cache/${pages}.pdf` };
    this.shown?.onLoaded(document);
    return document;
  }

  fail(error: unknown = new Error('HTTP 404')): void {
    this.shown?.onError(error);
  }

  async release(document: PdfDocument): Promise<void> {
    this.released.push(document);
  }
}
