import { lazy } from 'react';
import { pushPage } from './page_push';

const TopSpecialistView = lazy(async () => ({ default: (await import('./top_specalities_view')).TopSpecialistView }));

/** Opens doctor discovery for a service type: "Online", "Home visit" or empty for any. */
export function openTopSpecialistView(serviceType: string): Promise<unknown> {
  return pushPage(<TopSpecialistView serviceType={serviceType} />);
}
