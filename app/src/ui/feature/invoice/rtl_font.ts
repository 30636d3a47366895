import fontkit, { type Font, type Glyph } from '@pdf-lib/fontkit';
import { type PDFDocument, type PDFFont, type PDFPage, rgb } from './pdf_lib';
import { RtlText } from './rtl_text';

const black = rgb(0, 0, 0);

/** A font embedded in the PDF, with the measures of its right-to-left text. */
export interface PdfRtlFont {
  readonly text: RtlText;
  readonly pdf: PDFFont;
}

/** Draws one line with its left end at x and its baseline at y (PDF coordinates). */
export function drawPdfLine(
  page: PDFPage,
  font: PdfRtlFont,
  line: string,
  size: number,
  x: number,
  y: number,
) {
  let left = x;
  for (const piece of font.text.pieces(line)) {
    page.drawText(piece.text, { x: left, y, size, font: font.pdf, color: black });
    left += font.text.scaled(piece, size);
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
export async function embedRtlFont(doc: PDFDocument, bytes: Uint8Array): Promise<PdfRtlFont> {
  let shaper: Font | undefined;
  doc.registerFontkit({
    create: (data: Uint8Array, name?: string) => {
      shaper = withExtractableLigatures(fontkit.create(data, name));
      return shaper as never;
    },
  });
  const pdf = await doc.embedFont(bytes, { subset: true });
  return { text: new RtlText(shaper!), pdf };
}
