import type { OrderModel } from '@/domain/models/order/order_models';
import { type PDFPage, PDFDocument, rgb } from './pdf_lib';
import {
  type Block,
  type DaySummaryReport,
  type Frame,
  type ReceiptFonts,
  receiptBlocks,
  summaryBlocks,
  type Surface,
} from './receipt_layout';
import { drawPdfLine, embedRtlFont, type PdfRtlFont } from './rtl_font';
import type { RtlText } from './rtl_text';

/** Where the receipt's fonts and logo come from on each platform. */
export interface InvoiceAssets {
  loadFont(weight: 'regular' | 'bold'): Promise<Uint8Array>;
  /** The logo's PNG bytes. */
  loadImage(): Promise<Uint8Array>;
}

const mm = 72 / 25.4;
/** An 80 mm roll: 226.77 points wide, with 5 mm margins. */
const frame: Frame = { width: 80 * mm, margin: 5 * mm };
const headerBackground = rgb(0xe0 / 255, 0xe0 / 255, 0xe0 / 255);
const black = rgb(0, 0, 0);

/** Builds a roll's content once its fonts are embedded (and the logo, when it draws one). */
type RollContent = (fonts: ReceiptFonts, logoAspect: number | undefined) => Block;

/**
 * One page of an 80 mm roll as long as its content, laid out right to left. The logo is
 * embedded only for content that draws it. Returns the PDF file's bytes.
 */
async function rollPdf(assets: InvoiceAssets, withLogo: boolean, build: RollContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const [regularBytes, boldBytes, logoBytes] = await Promise.all([
    assets.loadFont('regular'),
    assets.loadFont('bold'),
    withLogo ? assets.loadImage() : undefined,
  ]);
  const regular = await embedRtlFont(doc, regularBytes);
  const bold = await embedRtlFont(doc, boldBytes);
  const image = logoBytes === undefined ? undefined : await doc.embedPng(logoBytes);
  const content = build({ regular: regular.text, bold: bold.text }, image && image.width / image.height);

  const page = doc.addPage([frame.width, content.height + 2 * frame.margin]);
  const height = page.getHeight();
  const pdfFont = (text: RtlText): PdfRtlFont => (text === bold.text ? bold : regular);
  // The layout measures from the top; the page from the bottom.
  const surface: Surface = {
    text: (font, line, size, x, y) => drawPdfLine(page, pdfFont(font), line, size, x, height - y),
    shade: (x, y, width, h) =>
      page.drawRectangle({ x, y: height - y - h, width, height: h, color: headerBackground }),
    line: (x1, y1, x2, y2, thickness) => drawLine(page, x1, height - y1, x2, height - y2, thickness),
    logo: (x, y, width, h) => {
      if (image) page.drawImage(image, { x, y: height - y - h, width, height: h });
    },
  };
  content.draw(surface, frame.margin);
  return doc.save();
}

/** The order's receipt for an 80 mm roll printer. */
export function generateInvoice(
  order: OrderModel,
  assets: InvoiceAssets,
  now: () => Date = () => new Date(),
): Promise<Uint8Array> {
  return rollPdf(assets, true, (fonts, logoAspect) =>
    receiptBlocks(order, fonts, frame, { logoAspect, now }),
  );
}

/** «گزارش پایان روز» as a PDF of the same roll. */
export function generateDaySummary(report: DaySummaryReport, assets: InvoiceAssets): Promise<Uint8Array> {
  return rollPdf(assets, false, (fonts) => summaryBlocks(report, fonts, frame));
}

function drawLine(page: PDFPage, x1: number, y1: number, x2: number, y2: number, thickness: number) {
  page.drawLine({ start: { x: x1, y: y1 }, end: { x: x2, y: y2 }, thickness, color: black });
}
