/*
 * Shows the page behind the platform's crop screen: a bar and a preloader while the model is busy.
 * The model does the cropping, calls `onCropped` and closes the page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { log } from '@/core/logger';
import { useViewModel } from '@/core/view_model';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { ImgCropperModel } from './img_cropper_model';
import { VezePreloader } from '@/shared/loaders/veze_preloader';

/** Crops a picked picture before it is uploaded; `onCropped` gets the cropped file's path. */
export function ImgCropper({ path, onCropped }: { path: string; onCropped: (path: string) => void }): ReactElement {
  // The second function starts the crop. Its promise can be dropped because `crop` catches and
  // logs a failure of the cropper or of the callback.
  const model = useViewModel(
    () => new ImgCropperModel(path, onCropped),
    (ready) => void ready.crop(),
  );
  log(model.path);
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {model.busy ? <VezePreloader /> : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
