import { visualRuns } from './rtl_runs';
import type { Font, GlyphRun } from '@pdf-lib/fontkit';

/** One direction run of a line, shaped. */
export interface ShapedPiece {
  /** The text handed to the shaper, ordered so that it lays the run out in the run's direction. */
  readonly text: string;
  /** Its advance in font units. */
  readonly advance: number;
  /** Its glyphs in visual order, left to right. */
  readonly glyphs: GlyphRun;
}

/**
 * Measures, wraps and shapes right-to-left lines with one TrueType font: each
 * line goes through the bidi pass, and its runs are laid out one after another
 * from left to right. What draws the pieces (the PDF writer, the ticket bitmap)
 * is up to the caller.
 */
export class RtlText {
  /** Lines are measured again and again while wrapping and drawing: their pieces are kept. */
  private readonly laidOut = new Map<string, ShapedPiece[]>();

  constructor(readonly shaper: Font) {}

  /** The distance from one baseline to the next. */
  lineHeight(size: number): number {
    return ((this.shaper.ascent - this.shaper.descent) / this.shaper.unitsPerEm) * size;
  }

  /** The distance from the top of a line to its baseline. */
  ascent(size: number): number {
    return (this.shaper.ascent / this.shaper.unitsPerEm) * size;
  }

  width(line: string, size: number): number {
    return this.pieces(line).reduce((sum, piece) => sum + this.scaled(piece, size), 0);
  }

  /** A piece's width at this size. */
  scaled(piece: ShapedPiece, size: number): number {
    return (piece.advance / this.shaper.unitsPerEm) * size;
  }

  /**
   * Breaks a paragraph into lines no wider than maxWidth, between words where
   * possible and inside a word only when it alone is too wide.
   */
  wrap(text: string, size: number, maxWidth: number): string[] {
    const lines: string[] = [];
    let current = '';
    for (const word of text.split(' ')) {
      const candidate = current === '' ? word : `${current} ${word}`;
      if (this.width(candidate, size) <= maxWidth) {
        current = candidate;
        continue;
      }
      if (current !== '') lines.push(current);
      current = '';
      if (this.width(word, size) <= maxWidth) {
        current = word;
        continue;
      }
      for (const char of word) {
        if (current !== '' && this.width(current + char, size) > maxWidth) {
          lines.push(current);
          current = '';
        }
        current += char;
      }
    }
    lines.push(current);
    return lines;
  }

  /** The line's runs in visual order, shaped. */
  pieces(line: string): ShapedPiece[] {
    let pieces = this.laidOut.get(line);
    if (pieces) return pieces;
    pieces = visualRuns(line).map((run) => {
      // The shaper picks its direction from the run's script (Persian digits
      // count as Arabic script); a run it would lay out the other way round
      // holds no joining letters and is handed over reversed.
      let shaped = this.shaper.layout(run.text);
      let text = run.text;
      if ((shaped.direction === 'rtl') !== run.rtl) {
        text = [...run.text].reverse().join('');
        shaped = this.shaper.layout(text);
      }
      return {
        text,
        advance: shaped.glyphs.reduce((sum, glyph) => sum + glyph.advanceWidth, 0),
        glyphs: shaped,
      };
    });
    this.laidOut.set(line, pieces);
    return pieces;
  }
}
