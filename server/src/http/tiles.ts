import { Canvas, GLYPH_HEIGHT, type Rgba } from '../canvas.ts';
import { sendText } from './respond.ts';
import type { ServerDeps } from '../context.ts';
import type { ServerResponse } from 'node:http';

const TILE_SIZE = 256;
const MAX_ZOOM = 22;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

const PAPER: Rgba = [242, 239, 233, 255];
const GRID: Rgba = [214, 208, 196, 255];
const EDGE: Rgba = [150, 160, 170, 255];
const INK: Rgba = [60, 72, 88, 255];

/** A development map tile: a grid with the tile's zoom, column and row written on it. */
function drawTile(z: number, x: number, y: number): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE, PAPER);
  for (let offset = 32; offset < TILE_SIZE; offset += 32) {
    canvas.rect(offset, 0, 1, TILE_SIZE, GRID);
    canvas.rect(0, offset, TILE_SIZE, 1, GRID);
  }
  canvas.rect(0, 0, TILE_SIZE, 2, EDGE);
  canvas.rect(0, 0, 2, TILE_SIZE, EDGE);
  const lines = [`Z=${z}`, `X=${x}`, `Y=${y}`];
  const scale = 3;
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const top = (TILE_SIZE - lines.length * lineHeight) / 2;
  lines.forEach((line, index) =>
    canvas.text(line, (TILE_SIZE - Canvas.textWidth(line, scale)) / 2, top + index * lineHeight, scale, INK),
  );
  return canvas.toPng();
}

/**
 * GET /tiles/{z}/{x}/{y}.png?x-api-key=...: XYZ tiles for development, so the
 * map picker works without an outside tile service. The key must be present
 * (any value); production uses a real tile service instead.
 */
export function serveTile({ config }: ServerDeps, url: URL, response: ServerResponse): void {
  if (config.mode !== 'development') return sendText(response, 404, 'Not found');
  const match = TILE_PATH.exec(url.pathname);
  const [z, x, y] = match ? match.slice(1).map(Number) : [];
  if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    return sendText(response, 404, 'Not found');
  }
  if (!url.searchParams.get('x-api-key'))
    return sendText(response, 401, 'The x-api-key parameter is missing');
  const png = drawTile(z, x, y);
  response.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
  });
  response.end(png);
}
