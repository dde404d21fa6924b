/*
 * Shows a PDF document with its state held in a view model. The viewer from the PDF port fetches
 * the document and reports to the model, which chooses between another try and giving up. Another
 * try changes the viewer's key, so React mounts it afresh on the same address. The indicator lies
 * over the viewer instead of replacing it, because the viewer has to be mounted to load anything.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { pdfPort } from '@/platform/pdf';
import { PdfViewrModel, somethingWentWrong } from './pdf_viewr_model';
import { TitleBar } from '@/shared/title_bar';

/** A page that shows the PDF document at `imgUrl` under the title `fileName`. */
export function PdfViewr({ imgUrl, fileName }: { imgUrl: string; fileName: string }): ReactElement {
  const model = useViewModel(() => new PdfViewrModel());
  const { PdfView } = pdfPort.get();
  return (
    <View testID="pdf-viewer" style={styles.page}>
      <TitleBar title={fileName} />
      <View style={styles.body}>
        {model.failed ? (
          <Text style={styles.message}>{somethingWentWrong}</Text>
        ) : (
          <PdfView
            key={model.attempt}
            url={imgUrl}
            onLoaded={(document) => model.loaded(document)}
            onError={(error) => model.loadFailed(error)}
          />
        )}
        {model.loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator accessibilityLabel="Loading" testID="pdf-loading" size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16 },
});
