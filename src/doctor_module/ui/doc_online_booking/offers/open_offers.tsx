import { lazy } from 'react';
import type { OfferContext, OfferResult } from './doc_offers_rules';
import { pushPage } from '@/shared/page_push';

const DocOffersListView = lazy(async () => ({ default: (await import('./doc_offers_view')).DocOffersListView }));

/** Opens the offers list; resolves with the applied offer, or undefined after back. */
export async function openOffersList(context: OfferContext): Promise<OfferResult | undefined> {
  return (await pushPage(<DocOffersListView context={context} />)) as OfferResult | undefined;
}
