/** A process-wide registry keyed by type; every entry is a lazily built single instance. */
// Any class, abstract ones included, can key an entry.
export type Token<T> = abstract new (...args: any[]) => T;

/** Something dropped at the end of a session that has work of its own to stop. */
interface Closable {
  close(): void;
}

const isClosable = (value: unknown): value is Closable =>
  typeof (value as Partial<Closable> | null)?.close === 'function';

export interface RegistrationOptions {
  /** Kept when a session ends: holds nothing of a store (the logout in progress, for one). */
  keptAcrossSessions?: boolean;
}

export class Registry {
  private readonly factories = new Map<Token<unknown>, () => unknown>();
  private readonly provided = new Map<Token<unknown>, () => unknown>();
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly kept = new Set<Token<unknown>>();
  private readonly sessionEndListeners = new Set<() => void>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T, options: RegistrationOptions = {}): void {
    this.factories.set(token, factory);
    if (options.keptAcrossSessions) this.kept.add(token);
  }

  /**
   * Declares the entry a type has while none is registered. The types only
   * some screens use declare theirs beside those screens, so on the web their
   * code comes with the screens' chunks rather than with the start. A
   * registration (the start's, or a test's stand-in) takes precedence, and
   * reset keeps what was declared: it is part of the code, like the type.
   */
  provide<T>(token: Token<T>, factory: () => T): void {
    this.provided.set(token, factory);
  }

  /**
   * Ends the signed-in store's session: every instance not kept across
   * sessions is dropped (and closed), so the next lookup builds it afresh,
   * and the session-end listeners forget what they hold.
   */
  endSession(): void {
    for (const [token, instance] of [...this.instances]) {
      if (this.kept.has(token)) continue;
      this.instances.delete(token);
      if (isClosable(instance)) instance.close();
    }
    for (const listener of this.sessionEndListeners) listener();
  }

  /** Calls `listener` at the end of every session; returns the function that removes it. */
  onSessionEnd(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => {
      this.sessionEndListeners.delete(listener);
    };
  }

  /** Whether the type has an entry (built or not). */
  isRegistered(token: Token<unknown>): boolean {
    return this.factories.has(token) || this.provided.has(token);
  }

  get<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token) ?? this.provided.get(token);
    if (!factory) throw new Error(`${token.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(token, instance);
    return instance;
  }

  /** Drops every registration and instance (tests); declared entries stay. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

/** The app's service registry. */
export const sl = new Registry();

/** The view models of the screen tree, created on first use and kept for the run. */
export const viewModels = new Registry();
