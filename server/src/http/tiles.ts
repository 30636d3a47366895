import type { ServerResponse } from 'node:http';
import type { ServerDeps } from '../context.ts';
import { sendText } from './respond.ts';

export function serveTile(_deps: ServerDeps, _url: URL, response: ServerResponse): void {
  sendText(response, 501, 'Map tiles are not available yet');
}
