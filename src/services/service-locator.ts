// A process-wide registry keyed by type, holding at most one registration per type.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

class ServiceLocator {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();

  /** Stores a factory that runs on the first lookup; later lookups return the same instance. */
  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory });
  }

  /** Registers a ready instance. */
  registerSingleton<T>(type: Type<T>, instance: T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory: () => instance, instance });
  }

  get<T>(type: Type<T>): T {
    const r = this.registrations.get(type) as Registration<T> | undefined;
    if (!r) throw new Error(`${type.name} is not registered`);
    if (r.instance === undefined) r.instance = r.factory();
    return r.instance;
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  /** For tests: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();
