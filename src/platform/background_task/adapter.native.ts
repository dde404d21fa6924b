import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTaskPort, TaskHandler } from './port';

// Phones run periodic work at their own minimum period (15 minutes), whatever is asked.
const platformMinimumMinutes = 15;

export function createAdapter(): BackgroundTaskPort {
  return {
    defineTask: (taskName, dispatcher) => {
      TaskManager.defineTask(taskName, async () => {
        let handler: TaskHandler | undefined;
        dispatcher((installed) => (handler = installed));
        const ok = handler ? await handler(taskName, null) : false;
        return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
      });
    },
    // The task runs with the dispatcher it was defined with when the bundle loaded.
    initialize: async () => undefined,
    registerPeriodicTask: async (registration) => {
      const { taskName } = registration;
      if (registration.existingWorkPolicy === 'replace' && (await TaskManager.isTaskRegisteredAsync(taskName))) {
        await BackgroundTask.unregisterTaskAsync(taskName);
      }
      await BackgroundTask.registerTaskAsync(taskName, {
        minimumInterval: Math.max(platformMinimumMinutes, Math.ceil(registration.frequencySeconds / 60)),
      });
    },
  };
}
