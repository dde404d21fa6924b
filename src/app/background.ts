import { backgroundTaskPort } from '@/platform/background_task';
import { firebasePort } from '@/platform/firebase';
import type { CallbackDispatcher, PeriodicTaskRegistration } from '@/platform/background_task';
import { log } from '@/core/logger';
import { SharedPrefs } from '@/services/pref_util';

export const periodicTask: PeriodicTaskRegistration = {
  uniqueName: 'veze',
  taskName: 'vezePeriodicTask',
  tag: null,
  frequencySeconds: 60,
  existingWorkPolicy: 'replace',
  initialDelaySeconds: 0,
  constraints: null,
  backoffPolicy: null,
  backoffPolicyDelaySeconds: 0,
  outOfQuotaPolicy: null,
  inputData: null,
};

/** Steps the background task runs after Firebase. */
export const backgroundSteps: { loadPreferences: () => Promise<void> } = {
  loadPreferences: async () => {
    await SharedPrefs.getPrefs();
  },
};

/**
 * Runs in the scheduler's own context, which shares nothing with the app and never looks
 * up services.
 */
export const callbackDispatcher: CallbackDispatcher = (executeTask) => {
  executeTask(async (taskName) => {
    log('::BG:: - Native called background task: ', taskName);
    await firebasePort.get().initializeApp();
    await backgroundSteps.loadPreferences();
    return true;
  });
};

/**
 * Defines the periodic task with the platform. The entry file calls it when the bundle loads,
 * before anything is awaited: a launch in the background for the task runs no start-up.
 */
export function defineBackgroundTask(): void {
  backgroundTaskPort.get().defineTask(periodicTask.taskName, callbackDispatcher);
}
