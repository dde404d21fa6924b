import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

/** Pushes the Uploads page (its code loads on first use); resolves when it closes. */
export async function openUploads(): Promise<void> {
  const { UploadsView } = await import('./uploads/uploads_view');
  await locator.get(NavigationService).push(() => <UploadsView />);
}
