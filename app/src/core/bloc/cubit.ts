/** Listener called with every state a view model publishes. */
export type StateListener<S> = (state: S) => void;

/**
 * A view model that publishes immutable states. Every emitted state reaches
 * the listeners, even when it is the same value as the previous one.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Subscribes to later states; returns the function that unsubscribes. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

type Handler<E> = (event: E) => void | Promise<void>;

/**
 * An event-driven view model: events added with `add` are handled one after
 * another in the order they were added. An event added by a handler runs once
 * that handler has returned or paused.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers = new Map<abstract new (...args: never[]) => E, Handler<E>>();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T>): void {
    this.handlers.set(type, handler as Handler<E>);
  }

  add(event: E): void {
    const handler = this.handlers.get(event.constructor as abstract new (...args: never[]) => E);
    if (!handler) return;
    queueMicrotask(() => {
      void Promise.resolve(handler(event)).catch((error: unknown) => {
        console.warn(`${this.constructor.name}: unhandled failure`, error);
      });
    });
  }
}
