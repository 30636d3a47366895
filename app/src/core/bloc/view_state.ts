/** The data fields of a state: its own values, without its methods. */
type StateFields<S> = {
  [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/**
 * The base of the immutable states a view model publishes. A state that
 * follows from the previous one is made with `copyWith`, naming only the
 * fields that change.
 */
export abstract class ViewState {
  /**
   * A new state of the same class with `changes` over this one's fields. A
   * field given as `undefined` is cleared; a field not given keeps its value.
   * This state is left as it was.
   */
  copyWith<S extends ViewState>(this: S, changes: Partial<StateFields<S>> = {}): S {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as S;
    return Object.assign(copy, this, changes);
  }
}
