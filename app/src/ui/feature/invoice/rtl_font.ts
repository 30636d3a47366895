import fontkit, { type Font, type Glyph } from '@pdf-lib/fontkit';
import { type PDFDocument, type PDFFont, type PDFPage, rgb } from './pdf_lib';
import { visualRuns } from './rtl_runs';

interface Piece {
  /** The text handed to the PDF writer, ordered so that its shaper draws it in the run's direction. */
  readonly text: string;
  /** Its advance in font units, as the PDF writer places its glyphs. */
  readonly advance: number;
}

const black = rgb(0, 0, 0);

/**
 * One embedded TrueType font that measures, wraps and draws right-to-left
 * lines: each line goes through the bidi pass and its runs are drawn one
 * after another from left to right.
 */
export class RtlFont {
  /** Lines are measured again and again while wrapping and drawing: their pieces are kept. */
  private readonly laidOut = new Map<string, Piece[]>();

  constructor(
    private readonly pdf: PDFFont,
    private readonly shaper: Font,
  ) {}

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

  /**
   * Breaks a paragraph into lines no wider than maxWidth, between words where
   * possible and inside a word that alone is too wide.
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

  /** Draws one line with its left end at x and its baseline at y. */
  draw(page: PDFPage, line: string, size: number, x: number, y: number): void {
    let left = x;
    for (const piece of this.pieces(line)) {
      page.drawText(piece.text, { x: left, y, size, font: this.pdf, color: black });
      left += this.scaled(piece, size);
    }
  }

  private scaled(piece: Piece, size: number): number {
    return (piece.advance / this.shaper.unitsPerEm) * size;
  }

  private pieces(line: string): Piece[] {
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
      return { text, advance: shaped.glyphs.reduce((sum, glyph) => sum + glyph.advanceWidth, 0) };
    });
    this.laidOut.set(line, pieces);
    return pieces;
  }
}

/**
 * A shaper whose right-to-left ligatures (lam-alef) carry their letters in
 * reverse in the text layer. The page holds glyphs in visual order and text
 * extractors reverse right-to-left lines back to logical order, letters of a
 * ligature included; without this "کالا" would read back as "کاال".
 */
function withExtractableLigatures(font: Font): Font {
  const turned = new WeakSet<Glyph>();
  const layout = font.layout.bind(font);
  font.layout = (...args: Parameters<Font['layout']>) => {
    const run = layout(...args);
    if (run.direction === 'rtl') {
      for (const glyph of run.glyphs) {
        if (glyph.codePoints.length < 2 || turned.has(glyph)) continue;
        glyph.codePoints = [...glyph.codePoints].reverse();
        turned.add(glyph);
      }
    }
    return run;
  };
  return font;
}

/** Embeds a TrueType font (subset, which keeps shaped glyph forms) for right-to-left text. */
export async function embedRtlFont(doc: PDFDocument, bytes: Uint8Array): Promise<RtlFont> {
  let shaper: Font | undefined;
  doc.registerFontkit({
    create: (data: Uint8Array, name?: string) => {
      shaper = withExtractableLigatures(fontkit.create(data, name));
      return shaper as never;
    },
  });
  const pdf = await doc.embedFont(bytes, { subset: true });
  return new RtlFont(pdf, shaper!);
}
