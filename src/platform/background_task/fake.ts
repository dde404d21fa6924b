import type { BackgroundTaskPort, CallbackDispatcher, PeriodicTaskRegistration, TaskHandler } from './port';

export class FakeBackgroundTasks implements BackgroundTaskPort {
  readonly registrations = new Map<string, PeriodicTaskRegistration>();
  registerCalls = 0;
  dispatcher: CallbackDispatcher | undefined;
  debugMode: boolean | undefined;

  async initialize(dispatcher: CallbackDispatcher, options: { isInDebugMode: boolean }): Promise<void> {
    this.dispatcher = dispatcher;
    this.debugMode = options.isInDebugMode;
  }

  async registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void> {
    this.registerCalls++;
    if (registration.existingWorkPolicy === 'keep' && this.registrations.has(registration.uniqueName)) return;
    this.registrations.set(registration.uniqueName, registration);
  }

  /** Runs the task as the platform would, in a context of its own. */
  async runTask(uniqueName: string): Promise<boolean> {
    const registration = this.registrations.get(uniqueName);
    if (!registration || !this.dispatcher) throw new Error(`no task ${uniqueName}`);
    let handler: TaskHandler | undefined;
    this.dispatcher((installed) => (handler = installed));
    if (!handler) throw new Error('the dispatcher installed no handler');
    return handler(registration.taskName, registration.inputData);
  }
}
