import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { PlaceholderPage } from '../../../shared/placeholder_page';

/** "Continue" of the service choice opens the profile stages screen (not built yet: the placeholder). */
export const openProfileStages = (): Promise<unknown> => locator.get(NavigationService).push(() => <PlaceholderPage />);
