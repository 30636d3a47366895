import { useState } from 'react';
import { type Token, viewModels } from './registry';

/**
 * The view model of the given type, created on first use. A mounted screen
 * keeps the instance it started with: one that is still drawn while a
 * session ends never switches to (and starts loads in) the next session's.
 */
export function useViewModel<T>(type: Token<T>): T {
  const [instance] = useState(() => viewModels.get(type));
  return instance;
}
