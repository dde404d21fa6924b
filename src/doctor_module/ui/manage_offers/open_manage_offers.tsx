import { lazy } from 'react';
import { pushPage } from '../../../shared/page_push';

const ManageOffers = lazy(async () => ({ default: (await import('./manage_offers_view')).ManageOffersView }));

/** The fees and offers tile of the doctor's home opens "Manage Fees and Offers". */
export const openManageOffers = (): Promise<unknown> => pushPage(<ManageOffers />);
