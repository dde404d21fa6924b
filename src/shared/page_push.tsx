import { Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

/**
 * Pushes a page whose screen loads on first use; a white page shows until it has. A page that
 * `reopens: false` is not opened again by the browser's Forward once it closed.
 */
export function pushPage(
  content: ReactElement,
  options: { fromBottom?: boolean; reopens?: boolean } = {},
): Promise<unknown> {
  return locator
    .get(NavigationService)
    .push(
      () => <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>{content}</Suspense>,
      undefined,
      options,
    );
}

/** What a doctor card hands to the detail page and the booking screen instead of the doctor record. */
export interface DoctorInfo {
  count?: unknown;
  rating?: unknown;
  isClickable?: boolean;
  isOnlineAvailable?: boolean;
}
