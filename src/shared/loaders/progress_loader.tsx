import progressLoading from '@assets/progress_loading.gif';
import type { ReactElement } from 'react';
import { createBusyOverlay } from './busy_overlay';
import { PulsingImage } from './pulsing_image';

function ProgressLoaderView(): ReactElement {
  return <PulsingImage testID="progress-loader" source={progressLoading} size={70} />;
}

/** The busy overlay of document uploads; it has its own slots, apart from `Loader`'s. */
export const ProgressLoader = Object.assign(ProgressLoaderView, createBusyOverlay(ProgressLoaderView));
