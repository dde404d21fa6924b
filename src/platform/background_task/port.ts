export type TaskHandler = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

/** The scheduler calls the dispatcher in its own context; the dispatcher installs the handler. */
export type CallbackDispatcher = (executeTask: (handler: TaskHandler) => void) => void;

export interface PeriodicTaskRegistration {
  uniqueName: string;
  taskName: string;
  tag: string | null;
  frequencySeconds: number;
  existingWorkPolicy: 'replace' | 'keep';
  initialDelaySeconds: number;
  constraints: null;
  backoffPolicy: null;
  backoffPolicyDelaySeconds: number;
  outOfQuotaPolicy: null;
  inputData: null;
}

export interface BackgroundTaskPort {
  /**
   * Makes the task known to the platform, which runs it with the dispatcher's handler. Called
   * when the bundle loads: a launch in the background for the task starts nothing else.
   */
  defineTask(taskName: string, dispatcher: CallbackDispatcher): void;
  initialize(dispatcher: CallbackDispatcher, options: { isInDebugMode: boolean }): Promise<void>;
  registerPeriodicTask(registration: PeriodicTaskRegistration): Promise<void>;
}
