import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

const DoctorDeclarationView = lazy(async () => ({
  default: (await import('./doctor_declaration_view')).DoctorDeclarationView,
}));

/** Pushes the self declaration; it loads with its first opening. */
export function openDeclaration(): Promise<unknown> {
  return locator.get(NavigationService).push(() => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <DoctorDeclarationView />
    </Suspense>
  ));
}
