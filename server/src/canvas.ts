/*
 * Draws simple shapes and short labels into an in-memory image and encodes it as PNG. Rectangles,
 * circles and text all end up in pixel(), which does the bounds check and writes the four colour
 * bytes. Later drawing replaces what is underneath, because alpha is stored and not blended. Text
 * comes from a built-in bitmap font, so no font file is needed.
 */
import { PNG } from 'pngjs';

/**
 * Red, green, blue and alpha, each 0 to 255; alpha 255 is opaque.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * A 5×7 bitmap font of the characters our generated images need: digits, a few
 * capitals and punctuation. Each row is five bits, the leftmost pixel first.
 */
const GLYPHS: Record<string, readonly number[]> = {
  '0': [0b01110, 0b10001, 0b10011, 0b10101, 0b11001, 0b10001, 0b01110],
  '1': [0b00100, 0b01100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  '2': [0b01110, 0b10001, 0b00001, 0b00010, 0b00100, 0b01000, 0b11111],
  '3': [0b11110, 0b00001, 0b00001, 0b01110, 0b00001, 0b00001, 0b11110],
  '4': [0b00010, 0b00110, 0b01010, 0b10010, 0b11111, 0b00010, 0b00010],
  '5': [0b11111, 0b10000, 0b11110, 0b00001, 0b00001, 0b10001, 0b01110],
  '6': [0b00110, 0b01000, 0b10000, 0b11110, 0b10001, 0b10001, 0b01110],
  '7': [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b01000, 0b01000],
  '8': [0b01110, 0b10001, 0b10001, 0b01110, 0b10001, 0b10001, 0b01110],
  '9': [0b01110, 0b10001, 0b10001, 0b01111, 0b00001, 0b00010, 0b01100],
  '/': [0b00001, 0b00010, 0b00010, 0b00100, 0b01000, 0b01000, 0b10000],
  '=': [0b00000, 0b00000, 0b11111, 0b00000, 0b11111, 0b00000, 0b00000],
  '-': [0b00000, 0b00000, 0b00000, 0b11111, 0b00000, 0b00000, 0b00000],
  D: [0b11110, 0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b11110],
  I: [0b01110, 0b00100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  K: [0b10001, 0b10010, 0b10100, 0b11000, 0b10100, 0b10010, 0b10001],
  N: [0b10001, 0b11001, 0b10101, 0b10011, 0b10001, 0b10001, 0b10001],
  O: [0b01110, 0b10001, 0b10001, 0b10001, 0b10001, 0b10001, 0b01110],
  R: [0b11110, 0b10001, 0b10001, 0b11110, 0b10100, 0b10010, 0b10001],
  X: [0b10001, 0b10001, 0b01010, 0b00100, 0b01010, 0b10001, 0b10001],
  Y: [0b10001, 0b10001, 0b01010, 0b00100, 0b00100, 0b00100, 0b00100],
  Z: [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b10000, 0b11111],
};

/**
 * Columns per glyph. Text advances by one more than this, which leaves a blank column between
 * characters.
 */
const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** A small RGBA drawing surface that writes PNG files. */
export class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba,
  ) {
    this.png = new PNG({ width, height });
    this.rect(0, 0, width, height, background);
  }

  pixel(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Points outside the image are dropped silently, so shapes may overlap its edges.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four bytes per pixel, row by row: on a canvas 10 wide, (3, 2) starts at (2 * 10 + 3) * 4 =
    // 92.
    const index = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.png.data[index] = r;
    this.png.data[index + 1] = g;
    this.png.data[index + 2] = b;
    this.png.data[index + 3] = a;
  }

  rect(x: number, y: number, width: number, height: number, color: Rgba): void {
    // Clipped to the canvas before looping; the far edges are exclusive. On a canvas 10 wide, x =
    // 8 with width 5 fills columns 8 and 9.
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row++) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column++) {
        this.pixel(column, row, color);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    for (let row = Math.floor(cy - radius); row <= cy + radius; row++) {
      for (let column = Math.floor(cx - radius); column <= cx + radius; column++) {
        // Points exactly on the radius count: with radius 2, an offset of (2, 0) is drawn (4 <= 4)
        // but (2, 1) is not (5 > 4).
        if ((column - cx) ** 2 + (row - cy) ** 2 <= radius ** 2) this.pixel(column, row, color);
      }
    }
  }

  /** The width in pixels of `text` drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    // The gap after the last character is left out: three characters at scale 2 take (3 * 6 - 1) *
    // 2 = 34 pixels. Empty text needs its own case, as the formula would go negative.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Draws `text` with its top-left corner at (x, y), each font pixel a `scale`×`scale` square. */
  text(text: string, x: number, y: number, scale: number, color: Rgba): void {
    [...text.toUpperCase()].forEach((char, index) => {
      // A character without a glyph, such as a space, draws nothing but still takes up its cell.
      const rows = GLYPHS[char] ?? [];
      const left = x + index * (GLYPH_WIDTH + 1) * scale;
      rows.forEach((bits, row) => {
        for (let column = 0; column < GLYPH_WIDTH; column++) {
          // The highest of the five bits is column 0, so 0b00100 sets only the middle column, 2.
          if (bits & (1 << (GLYPH_WIDTH - 1 - column))) {
            this.rect(left + column * scale, y + row * scale, scale, scale, color);
          }
        }
      });
    });
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png);
  }
}
