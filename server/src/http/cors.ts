import type { Config } from '../config.ts';
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * Origins allowed to call the server from a browser: the CORS_ORIGINS list when
 * set ("*" allows any); otherwise, in development only, any local web app origin.
 */
export function isAllowedOrigin(config: Config, origin: string): boolean {
  if (config.corsOrigins.length > 0)
    return config.corsOrigins.includes('*') || config.corsOrigins.includes(origin);
  return config.mode === 'development' && LOCAL_ORIGIN.test(origin);
}

/**
 * Adds the CORS headers; answers a preflight request itself (returns true when it did).
 * An origin allowed only through "*" gets "*" and never credentials.
 */
export function applyCors(config: Config, request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  response.setHeader('Vary', 'Origin');
  const allowed = typeof origin === 'string' && isAllowedOrigin(config, origin);
  if (allowed && !config.corsOrigins.includes(origin) && config.corsOrigins.includes('*')) {
    response.setHeader('Access-Control-Allow-Origin', '*');
  } else if (allowed) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  if (request.method !== 'OPTIONS') return false;
  if (allowed) {
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    response.setHeader(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ??
        'authorization, content-type, x-apollo-operation-name',
    );
    response.setHeader('Access-Control-Max-Age', '600');
  }
  response.writeHead(allowed ? 204 : 403);
  response.end();
  return true;
}
