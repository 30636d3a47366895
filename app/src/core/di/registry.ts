/** A process-wide registry keyed by type; every entry is a lazily built single instance. */
// Any class, abstract ones included, can key an entry.
export type Token<T> = abstract new (...args: any[]) => T;

export class Registry {
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.factories.set(token, factory);
  }

  /** Whether the type has an entry (built or not). */
  isRegistered(token: Token<unknown>): boolean {
    return this.factories.has(token);
  }

  get<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new Error(`${token.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(token, instance);
    return instance;
  }

  /** Empties the registry (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's service registry. */
export const sl = new Registry();

/** The view models of the screen tree, created on first use and kept for the run. */
export const viewModels = new Registry();
