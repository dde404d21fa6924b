// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  constructed: boolean;
}

/** Lazy singletons by type: nothing is built at registration, the first lookup builds. */
export class Locator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.registrations.set(type, { factory, constructed: false });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`Locator: ${type.name} is not registered`);
    if (!registration.constructed) {
      registration.instance = registration.factory();
      registration.constructed = true;
    }
    return registration.instance as T;
  }

  /** Registered types in registration order. */
  registeredTypes(): ServiceType<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Tests only: forget every registration and instance. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new Locator();
