import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

const DoctorProfileStagesView = lazy(async () => ({
  default: (await import('./doctor_profile_stages_view')).DoctorProfileStagesView,
}));

/** Pushes the profile stages screen: the service choice after sign-up does once its services are saved. */
export function openProfileStages(): Promise<unknown> {
  return locator.get(NavigationService).push(() => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <DoctorProfileStagesView />
    </Suspense>
  ));
}
