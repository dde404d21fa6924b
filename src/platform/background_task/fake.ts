/*
 * Keeps task definitions and registrations in memory and runs a task only when `runTask` is
 * called. A task has to be defined before it can be registered, and registered before it can run.
 * Definitions are keyed by task name and registrations by unique name, so a run goes from the
 * unique name through the registration to the dispatcher.
 */
import type { BackgroundTaskPort, CallbackDispatcher, PeriodicTaskRegistration, TaskHandler } from './port';

export class FakeBackgroundTasks implements BackgroundTaskPort {
  /** The platform keeps registrations across launches; definitions live as long as the bundle. */
  readonly registrations = new Map<string, PeriodicTaskRegistration>();
  readonly definitions = new Map<string, CallbackDispatcher>();
  registerCalls = 0;
  dispatcher: CallbackDispatcher | undefined;
  debugMode: boolean | undefined;

  defineTask(taskName: string, dispatcher: CallbackDispatcher): void {
    this.definitions.set(taskName, dispatcher);
  }

  async initialize(dispatcher: CallbackDispatcher, options: { isInDebugMode: boolean }): Promise<void> {
    this.dispatcher = dispatcher;
    this.debugMode = options.isInDebugMode;
  }

  async registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void> {
    // Counted first, so registrations that are refused or left as they were count too.
    this.registerCalls++;
    if (!this.definitions.has(registration.taskName)) throw new Error(`Task '${registration.taskName}' is not defined`);
    // With 'keep', a second registration under the same unique name leaves the first in place;
    // with 'replace' it overwrites it.
    if (registration.existingWorkPolicy === 'keep' && this.registrations.has(registration.uniqueName)) return;
    this.registrations.set(registration.uniqueName, registration);
  }

  /** Runs a registered task as the platform would: with the handler of its definition, in a context of its own. */
  async runTask(uniqueName: string): Promise<boolean> {
    const registration = this.registrations.get(uniqueName);
    const dispatcher = registration && this.definitions.get(registration.taskName);
    if (!registration || !dispatcher) throw new Error(`no task ${uniqueName}`);
    let handler: TaskHandler | undefined;
    dispatcher((installed) => (handler = installed));
    // The dispatcher has to install its handler before it returns; one installed later is not seen
    // here.
    if (!handler) throw new Error('the dispatcher installed no handler');
    return handler(registration.taskName, registration.inputData);
  }
}
