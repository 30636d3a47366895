// A small static file server for the web export, serving it the way a
// production host would: "/x" is served from "x.html" or "x/index.html" when
// there is no file of that name; text files go out brotli- or gzip-compressed
// when the browser accepts it; files whose names carry a content hash are
// cached for a year, everything else (the HTML above all) is revalidated on
// every load.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Formats that gain from compression (WOFF2, PNG and JPEG are compressed already). */
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.map', '.ico']);

/**
 * A name the export gives a content hash: "entry-1f0c…9a.js" under _expo/static,
 * or an asset "logo.3c5e…ab.png". Such a file never changes under its name.
 * @param {string} pathname
 */
export function isHashedName(pathname) {
  return pathname.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(pathname);
}

export const longLivedCache = 'public, max-age=31536000, immutable';

/** @param {string} path */
async function fileStat(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} root
 * @param {string} pathname
 */
async function locate(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const safe = normalize(decoded).replace(/^([/\\])+/, '');
  const base = resolve(root, safe);
  if (base !== root && !base.startsWith(root + sep)) return undefined;
  for (const candidate of [base, `${base}.html`, join(base, 'index.html')]) {
    const info = await fileStat(candidate);
    if (info) return { path: candidate, info };
  }
  return undefined;
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  for (const name of ['br', 'gzip']) {
    if ((accepted.get(name) ?? accepted.get('*') ?? 0) > 0) return name;
  }
  return undefined;
}

/**
 * Compressed bodies by file, encoding and modification time: each is made once.
 * Brotli at quality 9: within 10 % of the smallest, made in a quarter of a
 * second for the start bundle where quality 11 takes four.
 */
function compressionCache() {
  /** @type {Map<string, { mtimeMs: number; size: number; body: Promise<Buffer> }>} */
  const bodies = new Map();
  /**
   * @param {string} path
   * @param {import('node:fs').Stats} info
   * @param {string} encoding
   * @returns {Promise<Buffer>}
   */
  return (path, info, encoding) => {
    const key = `${encoding}:${path}`;
    const kept = bodies.get(key);
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.body;
    const body = readFile(path).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipped(raw, { level: 9 }),
    );
    bodies.set(key, { mtimeMs: info.mtimeMs, size: info.size, body });
    body.catch(() => bodies.delete(key));
    return body;
  };
}

/**
 * Serves `root` on host:port; resolves with the server once it listens.
 * @param {string} root
 */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const absoluteRoot = resolve(root);
  const compressed = compressionCache();
  const server = createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const found = (await locate(absoluteRoot, pathname)) ?? (await locate(absoluteRoot, '+not-found'));
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const { path, info } = found;
      const notFound = path.endsWith('+not-found.html') && pathname !== '/+not-found';
      const extension = extname(path);
      /** @type {import('node:http').OutgoingHttpHeaders} */
      const headers = {
        'Content-Type': types[extension] ?? 'application/octet-stream',
        'Cache-Control': !notFound && isHashedName(pathname) ? longLivedCache : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      };
      const encoding = compressible.has(extension) ? pickEncoding(req.headers['accept-encoding']) : undefined;
      if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';
      const body = encoding ? await compressed(path, info, encoding) : await readFile(path);
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      res.writeHead(notFound ? 404 : 200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Server error');
    }
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
