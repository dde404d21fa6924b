import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTaskPort, TaskHandler } from './port';

// Phones run periodic work at their own minimum period (15 minutes), whatever is asked.
const platformMinimumMinutes = 15;

export function createAdapter(): BackgroundTaskPort {
  let handler: TaskHandler | undefined;
  const defined = new Set<string>();
  return {
    initialize: async (dispatcher) => {
      dispatcher((installed) => (handler = installed));
    },
    registerPeriodicTask: async (registration) => {
      const { taskName } = registration;
      if (!defined.has(taskName)) {
        TaskManager.defineTask(taskName, async () => {
          const ok = handler ? await handler(taskName, registration.inputData) : false;
          return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
        });
        defined.add(taskName);
      }
      if (registration.existingWorkPolicy === 'replace' && (await TaskManager.isTaskRegisteredAsync(taskName))) {
        await BackgroundTask.unregisterTaskAsync(taskName);
      }
      await BackgroundTask.registerTaskAsync(taskName, {
        minimumInterval: Math.max(platformMinimumMinutes, Math.ceil(registration.frequencySeconds / 60)),
      });
    },
  };
}
