import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bidiFactory from 'bidi-js';
import { at, first, last } from '../support/elements';

/**
 * Reads a receipt PDF the way a person does, with poppler-utils: the text
 * above the table, the table cell by cell (rows top to bottom, cells right to
 * left) and the text below it. The grid is found in the page rendered at
 * 72 dpi (one pixel per point); each region's text is pdftotext's.
 */
export interface ReceiptReading {
  pages: number;
  width: number;
  height: number;
  above: string[];
  table: string[][];
  below: string[];
}

const bidi = bidiFactory();

function pdfText(pdf: string, x: number, y: number, w: number, h: number): string[] {
  const args = ['-layout', '-x', String(x), '-y', String(y), '-W', String(w), '-H', String(h), pdf, '-'];
  return execFileSync('pdftotext', args)
    .toString()
    .split('\n')
    .map((line) => line.replace(/\f/g, '').trim())
    .filter((line) => line !== '');
}

interface Gray {
  width: number;
  height: number;
  dark(x: number, y: number): boolean;
}

function render(pdf: string): Gray {
  const dir = mkdtempSync(join(tmpdir(), 'receipt-'));
  try {
    execFileSync('pdftoppm', ['-r', '72', '-gray', '-singlefile', pdf, join(dir, 'page')]);
    const bytes = readFileSync(join(dir, 'page.pgm'));
    const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1'))!;
    const width = Number(header[1]);
    const height = Number(header[2]);
    const offset = header[0].length;
    return { width, height, dark: (x, y) => at(bytes, offset + y * width + x) < 128 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Positions where a dark run at least `minRun` long crosses the line; runs of adjacent positions count once. */
function ruledLines(
  count: number,
  length: number,
  dark: (along: number, across: number) => boolean,
  minRun: number,
) {
  const found: number[] = [];
  for (let across = 0; across < count; across++) {
    let run = 0;
    let longest = 0;
    for (let along = 0; along < length; along++) {
      run = dark(along, across) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= minRun && found[found.length - 1] !== across - 1) found.push(across);
    else if (longest >= minRun) found[found.length - 1] = across;
  }
  return found;
}

export function readReceipt(pdf: string): ReceiptReading {
  const info = execFileSync('pdfinfo', [pdf]).toString();
  const pages = Number(/Pages:\s+(\d+)/.exec(info)![1]);
  const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info)!;
  const width = Number(size[1]);
  const height = Number(size[2]);
  const page = render(pdf);
  // Grid lines run across most of the page; no line of text does.
  const rows = ruledLines(page.height, page.width, (x, y) => page.dark(x, y), page.width * 0.8);
  const top = first(rows);
  const bottom = last(rows);
  const columns = ruledLines(page.width, bottom - top, (y, x) => page.dark(x, top + y), (bottom - top) * 0.9);
  const table: string[][] = [];
  for (let r = 0; r + 1 < rows.length; r++) {
    const cells: string[] = [];
    for (let c = columns.length - 2; c >= 0; c--) {
      const x = at(columns, c) + 1;
      const y = at(rows, r) + 1;
      cells.push(pdfText(pdf, x, y, at(columns, c + 1) - x, at(rows, r + 1) - y).join(' '));
    }
    table.push(cells);
  }
  return {
    pages,
    width,
    height,
    above: pdfText(pdf, 0, 0, page.width, top),
    table,
    below: pdfText(pdf, 0, bottom + 1, page.width, page.height - bottom - 1),
  };
}

/**
 * How a line looks on the page: its characters in visual order, left to
 * right, in a right-to-left paragraph, without spaces and zero-width non-joiners. pdftotext writes
 * neutral characters next to numbers inside its own embedding marks, so two
 * texts are compared by their look, not by their character sequence.
 */
export function appearance(text: string): string {
  const levels = bidi.getEmbeddingLevels(text, 'rtl');
  const chars = [...text].map((char, i) =>
    at(levels.levels, i) % 2 === 1 ? (bidi.getMirroredCharacter(char) ?? char) : char,
  );
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    const part = chars.slice(start, end + 1).reverse();
    chars.splice(start, part.length, ...part);
  }
  return chars.join('').replace(/[\s\u200c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
}
