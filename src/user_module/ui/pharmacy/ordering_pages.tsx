import type { ComponentType } from 'react';
import type { JsonMap } from '../../../services/preferences_service';
import { PlaceholderPage } from '../../../shared/placeholder_page';

/** The ordering screens the pharmacy pages open; a screen not built yet shows the placeholder page. */
export const orderingPages: {
  /** The prescription's source: for one pharmacy (mode "") or the pharmacies nearby ("request"). */
  ProccedPrecriptionView: ComponentType<{
    pharmacy: JsonMap | undefined;
    rating: string;
    mode: '' | 'request';
    distance: number | undefined;
  }>;
  OrderWithoutPrescription: ComponentType<Record<string, never>>;
} = {
  ProccedPrecriptionView: PlaceholderPage,
  OrderWithoutPrescription: PlaceholderPage,
};
