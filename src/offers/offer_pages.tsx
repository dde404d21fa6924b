import { lazy } from 'react';

/** The user's home tab of offers, loaded on first use. */
export const OffersView = lazy(async () => ({ default: (await import('./offers_view')).OffersView }));
