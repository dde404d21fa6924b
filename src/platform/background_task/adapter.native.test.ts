/*
 * Checks how the native adapter translates task results and registrations for the Expo modules,
 * which are mocked here. One group of cases captures the executor given to `defineTask` and runs
 * it as the platform would. The other registers a task and inspects the calls that reach the
 * scheduler.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { createAdapter } from './adapter.native';
import type { TaskHandler } from './port';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn(async () => false) }));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));

const defineTask = jest.mocked(TaskManager.defineTask);

/** The executor the platform would run for the task defined with this handler. */
function definedExecutor(handler: TaskHandler | undefined): () => Promise<unknown> {
  // The mock is shared by the cases, so earlier calls are cleared before the count of one is
  // checked.
  defineTask.mockClear();
  // With an undefined handler the dispatcher returns without calling `executeTask`, which gives
  // the case where nothing is installed.
  createAdapter().defineTask('vezePeriodicTask', (executeTask) => handler && executeTask(handler));
  expect(defineTask).toHaveBeenCalledTimes(1);
  const [name, executor] = defineTask.mock.calls[0]!;
  expect(name).toBe('vezePeriodicTask');
  return executor as () => Promise<unknown>;
}

describe('periodic work over the background task scheduler', () => {
  it.each([
    ['the handler succeeds', async () => true, BackgroundTask.BackgroundTaskResult.Success],
    ['the handler fails', async () => false, BackgroundTask.BackgroundTaskResult.Failed],
    ['the dispatcher installs no handler', undefined, BackgroundTask.BackgroundTaskResult.Failed],
  ])('reports the task run to the platform when %s', async (_case, handler, result) => {
    await expect(definedExecutor(handler)()).resolves.toBe(result);
  });

  it('registers with the platform minimum period and defines nothing at registration', async () => {
    defineTask.mockClear();
    // Applies to one call only: the task counts as registered, so the 'replace' policy has
    // something to unregister.
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockResolvedValueOnce(true);
    await createAdapter().registerPeriodicTask({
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
    });
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith('vezePeriodicTask');
    // 60 seconds is 1 minute, which the adapter raises to the minimum of 15.
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('vezePeriodicTask', { minimumInterval: 15 });
    expect(defineTask).not.toHaveBeenCalled();
  });
});
