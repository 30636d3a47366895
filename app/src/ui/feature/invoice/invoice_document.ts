/*
 * Turns an order into a stack of blocks, each of which wraps its text and fixes its height when it
 * is made, and only then creates a page just long enough to hold them. Drawing walks the same
 * stack from the top margin down, each block starting where the one before it ended. PDF
 * coordinates start at the bottom of the page, so moving down the receipt means subtracting from
 * y. Text is measured, wrapped and drawn through RtlFont, so the widths used for alignment match
 * what is painted.
 */
import type { DiscountModel, OrderModel } from '@/domain/models/order/order_models';
import { formatDevicePrice as amount } from '@/ui/shared/utils/format';
import { toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { deliveryMethodTitle, lineTitle, paymentMethodTitle } from '@/ui/shared/utils/order_status';
import { Utils } from '@/ui/shared/utils/utils';
import { type PDFImage, type PDFPage, PDFDocument, rgb } from './pdf_lib';
import { embedRtlFont, type RtlFont } from './rtl_font';

/** Where the receipt's fonts and logo come from on each platform. */
export interface InvoiceAssets {
  loadFont(weight: 'regular' | 'bold'): Promise<Uint8Array>;
  /** The logo's PNG bytes. */
  loadImage(): Promise<Uint8Array>;
}

/**
 * PDF lengths are in points, 72 to the inch, and an inch is 25.4 mm, so one millimetre is about
 * 2.83 points.
 */
const mm = 72 / 25.4;
/** An 80 mm roll: 226.77 points wide. */
const pageWidth = 80 * mm;
const margin = 5 * mm;
/**
 * About 198.43 points: 226.77 less two margins of 14.17.
 */
const contentWidth = pageWidth - 2 * margin;
const defaultSize = 12;
const logoBox = 80;
const cellPadding = 3;
const gridLine = 1;
const headerBackground = rgb(0xe0 / 255, 0xe0 / 255, 0xe0 / 255);
const black = rgb(0, 0, 0);

/** A piece of the page's single column: its height is known before the page exists. */
interface Block {
  /**
   * Must equal the space that draw fills: the page length and the next block's top both come from
   * it, so a smaller value makes blocks overlap.
   */
  readonly height: number;
  draw(page: PDFPage, top: number): void;
}

/**
 * The text is still unwrapped here; the table wraps it once the column width is known.
 */
interface Cell {
  readonly text: string;
  readonly font: RtlFont;
  readonly size: number;
}

function gap(height: number): Block {
  return { height, draw: () => undefined };
}

/**
 * Wrapping happens here, not in draw, because the height depends on the number of lines. An empty
 * text still wraps to one empty line and so takes up one line's height.
 */
function paragraph(text: string, font: RtlFont, size: number, align: 'start' | 'center'): Block {
  const lines = font.wrap(text, size, contentWidth);
  const lineHeight = font.lineHeight(size);
  return {
    height: lines.length * lineHeight,
    draw(page, top) {
      lines.forEach((line, i) => {
        const width = font.width(line, size);
        // Right to left: a line starts at the right margin.
        const x = align === 'center' ? margin + (contentWidth - width) / 2 : margin + contentWidth - width;
        // The font draws from the baseline, so the ascent is taken off to keep the line's top at
        // the block's top.
        font.draw(page, line, size, x, top - i * lineHeight - font.ascent(size));
      });
    },
  };
}

/**
 * Fits the image into an 80-point square without distorting it, enlarging a smaller one. A 400 by
 * 200 image gets scale 0.2 and is drawn 80 by 40, its lower edge 60 points below the top, which
 * leaves 20 points free above and below. The block is 80 points high whatever the image's shape.
 */
function logo(image: PDFImage): Block {
  const scale = Math.min(logoBox / image.width, logoBox / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    height: logoBox,
    draw(page, top) {
      page.drawImage(image, {
        x: margin + (contentWidth - width) / 2,
        y: top - (logoBox + height) / 2,
        width,
        height,
      });
    },
  };
}

/**
 * Equal columns, the first at the right; every cell framed by a 1-point line
 * with its text centred inside a 3-point margin.
 */
function table(header: Cell[], rows: Cell[][]): Block {
  // The header alone sets the column count, so every row needs as many cells as it has. Five
  // columns are about 39.69 points wide each, with 33.69 left for text.
  const columns = header.length;
  const columnWidth = contentWidth / columns;
  const textWidth = columnWidth - 2 * cellPadding;
  const laidOut = [header, ...rows].map((row) => {
    const cells = row.map((cell) => ({ ...cell, lines: cell.font.wrap(cell.text, cell.size, textWidth) }));
    // The cell with the tallest wrapped text sets the height of the whole row.
    const height =
      Math.max(...cells.map((cell) => cell.lines.length * cell.font.lineHeight(cell.size))) + 2 * cellPadding;
    return { cells, height };
  });
  const height = laidOut.reduce((sum, row) => sum + row.height, 0);
  return {
    height,
    draw(page, top) {
      const right = margin + contentWidth;
      let rowTop = top;
      laidOut.forEach((row, r) => {
        // The background is painted before the header's text, since later drawing covers earlier
        // drawing.
        if (r === 0) {
          page.drawRectangle({
            x: margin,
            y: rowTop - row.height,
            width: contentWidth,
            height: row.height,
            color: headerBackground,
          });
        }
        row.cells.forEach((cell, c) => {
          // Columns are counted from the right edge, so cell 0 is the rightmost.
          const cellRight = right - c * columnWidth;
          const lineHeight = cell.font.lineHeight(cell.size);
          // Centres shorter cells vertically: one 12-point line in a 30-point row starts 9 points
          // below the row's top.
          const textTop = rowTop - (row.height - cell.lines.length * lineHeight) / 2;
          cell.lines.forEach((line, i) => {
            const width = cell.font.width(line, cell.size);
            const x = cellRight - columnWidth + (columnWidth - width) / 2;
            cell.font.draw(page, line, cell.size, x, textTop - i * lineHeight - cell.font.ascent(cell.size));
          });
        });
        rowTop -= row.height;
      });
      // The grid comes last, over the background and text. Neighbouring cells share a single line
      // instead of each drawing its own frame.
      const bottom = top - height;
      const line = (x1: number, y1: number, x2: number, y2: number) =>
        page.drawLine({ start: { x: x1, y: y1 }, end: { x: x2, y: y2 }, thickness: gridLine, color: black });
      let y = top;
      line(margin, y, right, y);
      for (const row of laidOut) {
        y -= row.height;
        line(margin, y, right, y);
      }
      // Runs up to and including the column count, because five columns have six vertical edges.
      for (let c = 0; c <= columns; c++)
        line(margin + c * columnWidth, top, margin + c * columnWidth, bottom);
    },
  };
}

/**
 * Drops the fraction but passes undefined through, so that the caller's own fallback still
 * applies.
 */
const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/**
 * The pair fills the third and fourth columns in that order; an item without a discount shows 0 in
 * both.
 */
function discountCells(discount: DiscountModel | undefined, price: number): [string, string] {
  if (!discount) return ['0', '0'];
  return [Utils.displayDiscountInvoice(discount, amount), Utils.calculateDiscount(discount, price, amount)];
}

/**
 * Cells follow the header's order: quantity, price, discount, discounted price, name. Each product
 * is followed by its add-ons, in smaller type and with a dash before the name. An order without an
 * invoice gives no rows, which leaves the header alone in the table.
 */
function itemRows(order: OrderModel, regular: RtlFont): Cell[][] {
  const cell = (text: string, size = 9): Cell => ({ text, font: regular, size });
  const rows: Cell[][] = [];
  for (const line of order.invoice?.products ?? []) {
    const variant = line.orderVariantId;
    const price = variant?.price ?? 0;
    const [discount, discounted] = discountCells(variant?.discount, price);
    rows.push([
      cell(String(line.quantity ?? 0)),
      cell(amount(price)),
      cell(discount),
      cell(discounted),
      cell(lineTitle(line.productId?.name, variant?.name)),
    ]);
    for (const addOn of line.selectedAddOns ?? []) {
      rows.push([
        cell(String(addOn.quantity), 8),
        cell(amount(addOn.orderAddOnId?.price ?? 0), 8),
        cell('0'),
        cell('0'),
        cell(`- ${addOn.orderAddOnId?.name ?? ''}`, 8),
      ]);
    }
  }
  return rows;
}

/**
 * The order's receipt for an 80 mm roll printer: one page as long as its
 * content, laid out right to left. Returns the PDF file's bytes.
 */
export async function generateInvoice(
  order: OrderModel,
  assets: InvoiceAssets,
  now: () => Date = () => new Date(),
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The three files are read at the same time; if one cannot be read, the whole receipt is
  // rejected.
  const [regularBytes, boldBytes, logoBytes] = await Promise.all([
    assets.loadFont('regular'),
    assets.loadFont('bold'),
    assets.loadImage(),
  ]);
  // The fonts are embedded one after the other because each call registers its own fontkit on the
  // shared document and takes its shaper from it.
  const regular = await embedRtlFont(doc, regularBytes);
  const bold = await embedRtlFont(doc, boldBytes);
  const image = await doc.embedPng(logoBytes);

  // The clock is read only for an order that has no creation time.
  const date = toJalaliDateTime(order.createdAt ?? now());
  const invoice = order.invoice;
  // A missing total counts as 0. The final amount printed is the sum of these two: 200000 for
  // products and 30000 for delivery give 230000.
  const products = invoice?.totalProductsAmount ?? 0;
  const delivery = invoice?.totalDeliveryAmount ?? 0;
  const text = (value: string) => paragraph(value, regular, defaultSize, 'start');
  const headerCell = (value: string): Cell => ({ text: value, font: bold, size: 9 });

  // The array's order is the order on paper, from top to bottom.
  const blocks: Block[] = [
    logo(image),
    gap(5),
    paragraph('سامانه هوشمند دورنیک', bold, 16, 'center'),
    gap(5),
    text(`سفارش از فروشگاه: ${order.vendor?.name ?? '---'}`),
    gap(5),
    text(`تاریخ: ${date.year}/${date.month}/${date.day}  شماره سفارش: ${whole(order.storedId) ?? ''}`),
    gap(5),
    text(`سفارش روز: ${whole(order.orderNumberPerDay) ?? 0}`),
    gap(5),
    text(`مشترک: ${order.account?.name ?? '---'}`),
    text(`موبایل: ${order.account?.phoneEncrypted ?? '---'}`),
    gap(15),
    table(
      ['تعداد', 'هزینه', 'تخفیف', 'هزینه با تخفیف', 'نام کالا'].map(headerCell),
      itemRows(order, regular),
    ),
    gap(10),
    text(`جمع کل اقلام: ${amount(products)} تومان`),
    text(`هزینه ارسال: ${amount(delivery)} تومان`),
    text(`مبلغ نهایی: ${amount(delivery + products)} تومان`),
    text(`روش پرداخت: ${paymentMethodTitle}`),
    gap(10),
    text(`نوع تحویل: ${deliveryMethodTitle(order.deliveryMethod)}`),
  ];

  // The blocks must all exist by now, since the page gets its length from their summed heights
  // plus a margin at either end.
  const contentHeight = blocks.reduce((sum, block) => sum + block.height, 0);
  const page = doc.addPage([pageWidth, contentHeight + 2 * margin]);
  let top = page.getHeight() - margin;
  // Steps down by the same heights that were summed above, so the last block ends exactly at the
  // bottom margin.
  for (const block of blocks) {
    block.draw(page, top);
    top -= block.height;
  }
  return doc.save();
}
