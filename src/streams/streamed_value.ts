export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface ReplayStream<T> {
  listen(listener: Listener<T>): Subscription;
  readonly hasValue: boolean;
}

/**
 * A broadcast stream that replays its latest value to each new listener and
 * delivers every event asynchronously, after the adding call has returned,
 * in the order the events were added.
 */
export class ReplaySubject<T> implements ReplayStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private latest: { value: T } | undefined;

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  add(value: T): void {
    this.latest = { value };
    // Only the listeners present now receive this event, as with a broadcast stream.
    const present = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of present) if (this.listeners.has(listener)) listener(value);
    });
  }

  listen(listener: Listener<T>): Subscription {
    this.listeners.add(listener);
    const replay = this.latest;
    if (replay) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(replay.value);
      });
    }
    return { cancel: () => this.listeners.delete(listener) };
  }
}

export class StreamedValue<T> {
  private readonly subject = new ReplaySubject<T | null>();
  private lastValue: T | null = null;
  private changeCallback: ((value: T | null) => void) | undefined;
  readonly initialData: T | null;

  constructor(options: { initialData?: T | null } = {}) {
    this.initialData = options.initialData ?? null;
    this.subject.listen((received) => {
      this.lastValue = received;
      this.changeCallback?.(received);
    });
    if (this.initialData !== null) {
      this.lastValue = this.initialData;
      this.subject.add(this.initialData);
    }
  }

  get value(): T | null {
    return this.lastValue;
  }

  set value(value: T | null) {
    this.lastValue = value;
    this.subject.add(value);
  }

  /** Adds a value without storing it first; `value` follows once it is delivered. */
  readonly inStream = (value: T | null): void => {
    this.subject.add(value);
  };

  get outStream(): ReplayStream<T | null> {
    return this.subject;
  }

  onChange(callback: (value: T | null) => void): (value: T | null) => void {
    this.changeCallback = callback;
    return callback;
  }
}
