import type { ReactElement } from 'react';
import { createBusyOverlay } from './busy_overlay';
import { PulsingImage } from './pulsing_image';
import { vezeLogoGrey } from './veze_preloader';

function LoaderView(): ReactElement {
  return <PulsingImage testID="loader" source={vezeLogoGrey} size={30} />;
}

/** The app-wide busy overlay screens show while they wait for the backend. */
export const Loader = Object.assign(LoaderView, createBusyOverlay(LoaderView));
