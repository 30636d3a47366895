import { type Token, viewModels } from './registry';

/** The view model of the given type, created on first use and kept for the run. */
export function useViewModel<T>(type: Token<T>): T {
  return viewModels.get(type);
}
