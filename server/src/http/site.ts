import type { ServerResponse } from 'node:http';
import type { ServerDeps } from '../context.ts';

/** Serves a public site page when `path` names one; returns false otherwise. */
export function serveSitePage(_deps: ServerDeps, _path: string, _response: ServerResponse): boolean {
  return false;
}
