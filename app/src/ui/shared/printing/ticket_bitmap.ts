import fontkit, { type Font, type Glyph } from '@pdf-lib/fontkit';
import UPNG from '@pdf-lib/upng';
import type { OrderModel } from '@/domain/models/order/order_models';
import type { InvoiceAssets } from '@/ui/feature/invoice/invoice_document';
import {
  type Block,
  type DaySummaryReport,
  type Frame,
  kitchenBlocks,
  receiptBlocks,
  summaryBlocks,
  type Surface,
  testTicketBlocks,
} from '@/ui/feature/invoice/receipt_layout';
import { RtlText } from '@/ui/feature/invoice/rtl_text';
import { type Contour, fillContours, MonoBitmap } from './mono_bitmap';
import type { PaperWidth, TicketKind } from './ticket_kinds';

/** Dots across the printed width of each roll at 203 dots per inch. */
const paperDots: Readonly<Record<PaperWidth, number>> = { 58: 384, 80: 576 };

/** Printer dots per point (203 dpi). */
const dotsPerPoint = 203 / 72;
/** A little room inside the printed width, so the table's outer lines are not cut. */
const marginPoints = 4;

/** A picture to print: opaque RGBA pixels. */
interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** What a ticket is drawn with, loaded once and kept. */
export interface TicketFonts {
  readonly regular: RtlText;
  readonly bold: RtlText;
  readonly logo: RgbaImage;
}

/** Reads the receipt's fonts and logo for drawing tickets. */
export async function loadTicketFonts(assets: InvoiceAssets): Promise<TicketFonts> {
  const [regular, bold, logo] = await Promise.all([
    assets.loadFont('regular'),
    assets.loadFont('bold'),
    assets.loadImage(),
  ]);
  const png = UPNG.decode(
    logo.buffer.slice(logo.byteOffset, logo.byteOffset + logo.byteLength) as ArrayBuffer,
  );
  const rgba = new Uint8Array(UPNG.toRGBA8(png)[0]!);
  return {
    regular: new RtlText(fontkit.create(regular)),
    bold: new RtlText(fontkit.create(bold)),
    logo: { width: png.width, height: png.height, rgba },
  };
}

/** A glyph's outline in font units, flattened into closed polygons; kept per font and glyph. */
const outlines = new WeakMap<Font, Map<number, Contour[]>>();

function outline(font: Font, glyph: Glyph): Contour[] {
  let forFont = outlines.get(font);
  if (!forFont) outlines.set(font, (forFont = new Map()));
  const kept = forFont.get(glyph.id);
  if (kept) return kept;
  const contours: Contour[] = [];
  let current: Contour = [];
  let x = 0;
  let y = 0;
  const steps = 6;
  const pen = {
    moveTo(nx: number, ny: number) {
      if (current.length > 0) contours.push(current);
      current = [nx, ny];
      x = nx;
      y = ny;
    },
    lineTo(nx: number, ny: number) {
      current.push(nx, ny);
      x = nx;
      y = ny;
    },
    quadraticCurveTo(cx: number, cy: number, nx: number, ny: number) {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push(u * u * x + 2 * u * t * cx + t * t * nx, u * u * y + 2 * u * t * cy + t * t * ny);
      }
      x = nx;
      y = ny;
    },
    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, nx: number, ny: number) {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push(
          u * u * u * x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * nx,
          u * u * u * y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * ny,
        );
      }
      x = nx;
      y = ny;
    },
    closePath() {
      if (current.length > 0) contours.push(current);
      current = [];
    },
  };
  (glyph.path.toFunction() as (ctx: typeof pen) => void)(pen);
  if (current.length > 0) contours.push(current);
  const closed = contours.filter((contour) => contour.length >= 6);
  forFont.set(glyph.id, closed);
  return closed;
}

/** A surface that draws the receipt layout into printer dots, so many dots to a point. */
function bitmapSurface(bitmap: MonoBitmap, logo: RgbaImage, dotsPerPoint: number): Surface {
  const d = (points: number) => points * dotsPerPoint;
  return {
    text(font, line, size, x, y) {
      const scale = d(size) / font.shaper.unitsPerEm;
      const baseline = d(y);
      let pen = d(x);
      for (const piece of font.pieces(line)) {
        piece.glyphs.glyphs.forEach((glyph, i) => {
          const position = piece.glyphs.positions[i];
          const left = pen + (position?.xOffset ?? 0) * scale;
          const lift = (position?.yOffset ?? 0) * scale;
          const contours = outline(font.shaper, glyph).map((contour) =>
            contour.map((value, k) => (k % 2 === 0 ? left + value * scale : baseline - lift - value * scale)),
          );
          fillContours(bitmap, contours);
          pen += glyph.advanceWidth * scale;
        });
      }
    },
    // A light grey prints as white on a one-colour roll: the header's bold text marks it.
    shade: () => undefined,
    line(x1, y1, x2, y2, thickness) {
      const t = Math.max(1, Math.round(d(thickness)));
      const left = Math.round(d(Math.min(x1, x2)));
      const top = Math.round(d(Math.min(y1, y2)));
      const right = Math.round(d(Math.max(x1, x2)));
      const bottom = Math.round(d(Math.max(y1, y2)));
      const half = Math.floor(t / 2);
      bitmap.fill(
        left - half,
        top - half,
        Math.max(right, left + 1) - half + t - 1,
        Math.max(bottom, top + 1) - half + t - 1,
      );
    },
    logo(x, y, width, height) {
      const left = Math.round(d(x));
      const top = Math.round(d(y));
      const w = Math.round(d(width));
      const h = Math.round(d(height));
      for (let row = 0; row < h; row++) {
        const sy = Math.min(logo.height - 1, Math.floor(((row + 0.5) * logo.height) / h));
        for (let col = 0; col < w; col++) {
          const sx = Math.min(logo.width - 1, Math.floor(((col + 0.5) * logo.width) / w));
          const i = (sy * logo.width + sx) * 4;
          const alpha = logo.rgba[i + 3]! / 255;
          // Over white paper.
          const luminance =
            (0.299 * logo.rgba[i]! + 0.587 * logo.rgba[i + 1]! + 0.114 * logo.rgba[i + 2]!) * alpha +
            255 * (1 - alpha);
          if (luminance < 128) bitmap.fill(left + col, top + row, left + col + 1, top + row + 1);
        }
      }
    },
  };
}

/** Draws the blocks across the roll, so many layout points to the roll's width. */
function drawTicket(
  paper: PaperWidth,
  layoutDots: number,
  fonts: TicketFonts,
  blocks: (frame: Frame) => Block,
): MonoBitmap {
  const width = paperDots[paper];
  const scale = (dotsPerPoint * width) / layoutDots;
  const content = blocks({ width: width / scale, margin: marginPoints });
  const height = Math.ceil(((content.height + 2 * marginPoints) * scale) / 8) * 8;
  const bitmap = new MonoBitmap(width, height);
  content.draw(bitmapSurface(bitmap, fonts.logo, scale), marginPoints);
  return bitmap;
}

/**
 * Draws one ticket of the order with the receipt's layout onto the dots of a
 * roll: the customer's ticket is the receipt itself (drawn smaller on a 58 mm
 * roll, since its table needs the 80 mm width), the kitchen's its own layout
 * without prices. The height is a whole number of 8-dot bands.
 */
export function renderTicket(
  order: OrderModel,
  kind: TicketKind,
  paper: PaperWidth,
  fonts: TicketFonts,
  now: () => Date = () => new Date(),
): MonoBitmap {
  const text = { regular: fonts.regular, bold: fonts.bold };
  if (kind === 'kitchen')
    return drawTicket(paper, paperDots[paper], fonts, (frame) => kitchenBlocks(order, text, frame, now));
  const logoAspect = fonts.logo.width / fonts.logo.height;
  return drawTicket(paper, paperDots[80], fonts, (frame) =>
    receiptBlocks(order, text, frame, { logoAspect, now }),
  );
}

/** «گزارش پایان روز» on the printer's roll. */
export function renderSummaryTicket(
  report: DaySummaryReport,
  paper: PaperWidth,
  fonts: TicketFonts,
): MonoBitmap {
  const text = { regular: fonts.regular, bold: fonts.bold };
  return drawTicket(paper, paperDots[paper], fonts, (frame) => summaryBlocks(report, text, frame));
}

/** The set-up's test ticket: the printer's name and a line of Persian letters and digits. */
export function renderTestTicket(printer: string, paper: PaperWidth, fonts: TicketFonts): MonoBitmap {
  const text = { regular: fonts.regular, bold: fonts.bold };
  return drawTicket(paper, paperDots[paper], fonts, (frame) => testTicketBlocks(text, frame, printer, paper));
}
