import { FakeBackgroundTasks } from './fake';
import type { BackgroundTaskPort } from './port';

// Browsers run no periodic work for a closed page.
export function createAdapter(): BackgroundTaskPort {
  return new FakeBackgroundTasks();
}
