import { persianDigits } from '@/core/utils/digits';
import type { OrderModel, UserCartModel } from '@/domain/models/order/order_models';
import type { DaySummaryModel } from '@/domain/models/report/day_summary_models';
import {
  discountedPrice,
  formatCount,
  formatDecimal,
  formatPrice as amount,
  formatTime,
} from '@/ui/shared/utils/format';
import { jalaliShortDate, toJalaliDateTime } from '@/ui/shared/utils/jalali';
import { deliveryMethodTitle, lineTitle, paymentMethodTitle } from '@/ui/shared/utils/order_status';
import type { RtlText } from './rtl_text';

/**
 * What the receipt is drawn on: the PDF page or a printer's bitmap. Coordinates
 * are in points from the top left corner, y growing downwards.
 */
export interface Surface {
  /** One line of text with its left end at x and its baseline at y. */
  text(font: RtlText, line: string, size: number, x: number, y: number): void;
  /** The light grey of a table's header row. */
  shade(x: number, y: number, width: number, height: number): void;
  line(x1: number, y1: number, x2: number, y2: number, thickness: number): void;
  /** The marketplace's logo, scaled into the box. */
  logo(x: number, y: number, width: number, height: number): void;
}

/** The receipt's two weights of its one font. */
export interface ReceiptFonts {
  readonly regular: RtlText;
  readonly bold: RtlText;
}

/** The width of the paper's printed area and its margin, in points. */
export interface Frame {
  readonly width: number;
  readonly margin: number;
}

/** A piece of the page's single column: its height is known before the page exists. */
export interface Block {
  readonly height: number;
  draw(surface: Surface, top: number): void;
}

interface Cell {
  readonly text: string;
  readonly font: RtlText;
  readonly size: number;
  /** A number is never broken: a smaller size fits it into its cell. */
  readonly whole?: boolean;
}

const cellPadding = 3;
const gridLine = 1;
const logoBox = 80;

const contentWidth = (frame: Frame) => frame.width - 2 * frame.margin;

function gap(height: number): Block {
  return { height, draw: () => undefined };
}

function paragraph(
  frame: Frame,
  text: string,
  font: RtlText,
  size: number,
  align: 'start' | 'center',
): Block {
  const width = contentWidth(frame);
  const lines = text.split('\n').flatMap((part) => font.wrap(part, size, width));
  const lineHeight = font.lineHeight(size);
  return {
    height: lines.length * lineHeight,
    draw(surface, top) {
      lines.forEach((line, i) => {
        const lineWidth = font.width(line, size);
        // Right to left: a line starts at the right margin.
        const x =
          align === 'center' ? frame.margin + (width - lineWidth) / 2 : frame.margin + width - lineWidth;
        surface.text(font, line, size, x, top + i * lineHeight + font.ascent(size));
      });
    },
  };
}

/** A block with a frame line around it and a few points of room inside. */
function framed(frame: Frame, inner: (frame: Frame) => Block): Block {
  const room = 4;
  const block = inner({ width: frame.width - 2 * room, margin: frame.margin });
  const height = block.height + 2 * room;
  return {
    height,
    draw(surface, top) {
      block.draw(
        {
          text: (font, line, size, x, y) => surface.text(font, line, size, x + room, y),
          shade: (x, y, width, height) => surface.shade(x + room, y, width, height),
          line: (x1, y1, x2, y2, thickness) => surface.line(x1 + room, y1, x2 + room, y2, thickness),
          logo: (x, y, width, height) => surface.logo(x + room, y, width, height),
        },
        top + room,
      );
      const left = frame.margin;
      const right = frame.width - frame.margin;
      const bottom = top + height;
      surface.line(left, top, right, top, gridLine);
      surface.line(left, bottom, right, bottom, gridLine);
      surface.line(left, top, left, bottom, gridLine);
      surface.line(right, top, right, bottom, gridLine);
    },
  };
}

function logo(frame: Frame, aspect: number): Block {
  const width = aspect >= 1 ? logoBox : logoBox * aspect;
  const height = aspect >= 1 ? logoBox / aspect : logoBox;
  return {
    height: logoBox,
    draw(surface, top) {
      surface.logo(
        frame.margin + (contentWidth(frame) - width) / 2,
        top + (logoBox - height) / 2,
        width,
        height,
      );
    },
  };
}

/**
 * Columns of the given shares of the width, the first at the right; every cell
 * framed by a 1-point line with its text centred inside a 3-point margin.
 */
function table(frame: Frame, shares: readonly number[], header: Cell[], rows: Cell[][]): Block {
  const width = contentWidth(frame);
  const total = shares.reduce((sum, share) => sum + share, 0);
  const columnWidths = shares.map((share) => (share / total) * width);
  const laidOut = [header, ...rows].map((row) => {
    const cells = row.map((cell, c) => {
      const room = columnWidths[c]! - 2 * cellPadding;
      const width = cell.font.width(cell.text, cell.size);
      const size = cell.whole && width > room ? (cell.size * room) / width : cell.size;
      return { ...cell, size, lines: cell.whole ? [cell.text] : cell.font.wrap(cell.text, size, room) };
    });
    const height =
      Math.max(...cells.map((cell) => cell.lines.length * cell.font.lineHeight(cell.size))) + 2 * cellPadding;
    return { cells, height };
  });
  const height = laidOut.reduce((sum, row) => sum + row.height, 0);
  const right = frame.margin + width;
  // The right edge of each column, the first at the right margin.
  const edges = columnWidths.map((_, c) => right - columnWidths.slice(0, c).reduce((s, w) => s + w, 0));
  return {
    height,
    draw(surface, top) {
      let rowTop = top;
      laidOut.forEach((row, r) => {
        if (r === 0) surface.shade(frame.margin, rowTop, width, row.height);
        row.cells.forEach((cell, c) => {
          const columnWidth = columnWidths[c]!;
          const lineHeight = cell.font.lineHeight(cell.size);
          const textTop = rowTop + (row.height - cell.lines.length * lineHeight) / 2;
          cell.lines.forEach((line, i) => {
            const lineWidth = cell.font.width(line, cell.size);
            const x = edges[c]! - columnWidth + (columnWidth - lineWidth) / 2;
            surface.text(
              cell.font,
              line,
              cell.size,
              x,
              textTop + i * lineHeight + cell.font.ascent(cell.size),
            );
          });
        });
        rowTop += row.height;
      });
      const bottom = top + height;
      let y = top;
      surface.line(frame.margin, y, right, y, gridLine);
      for (const row of laidOut) {
        y += row.height;
        surface.line(frame.margin, y, right, y, gridLine);
      }
      for (const x of [...edges, frame.margin]) surface.line(x, top, x, bottom, gridLine);
    },
  };
}

/** The blocks one under another: their total height, and the drawing of all of them. */
function stack(blocks: readonly Block[]): Block {
  return {
    height: blocks.reduce((sum, block) => sum + block.height, 0),
    draw(surface, top) {
      let y = top;
      for (const block of blocks) {
        block.draw(surface, y);
        y += block.height;
      }
    },
  };
}

const whole = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/** A whole number the reader reads: Persian digits, thousands grouped ("۱٬۲۰۰"). */
const count = (value: number) => amount(Math.trunc(value));

/** One cart line's money: the whole line (every unit), before and after its discount. */
interface LineAmounts {
  readonly quantity: number;
  readonly price: number;
  readonly discount: number;
  readonly total: number;
}

/**
 * The amounts of a cart line as the marketplace bills it: the variant's unit
 * price and its discount times the quantity. The line totals of every line and
 * add-on add up to the order's products amount.
 */
function lineAmounts(line: UserCartModel): LineAmounts {
  const quantity = line.quantity ?? 0;
  const unit = line.orderVariantId?.price ?? 0;
  const discounted = discountedPrice(line.orderVariantId?.discount, unit);
  return {
    quantity,
    price: unit * quantity,
    discount: (unit - discounted) * quantity,
    total: discounted * quantity,
  };
}

/** An add-on's amounts: its price times its quantity, never discounted. */
function addOnAmounts(addOn: { quantity: number; orderAddOnId?: { price?: number } }): LineAmounts {
  const price = (addOn.orderAddOnId?.price ?? 0) * addOn.quantity;
  return { quantity: addOn.quantity, price, discount: 0, total: price };
}

function itemRows(order: OrderModel, regular: RtlText): Cell[][] {
  const cell = (text: string, size: number, whole = true): Cell => ({ text, font: regular, size, whole });
  const row = (name: string, money: LineAmounts, size: number) => [
    cell(count(money.quantity), size),
    cell(amount(money.price), size),
    cell(amount(money.discount), size),
    cell(amount(money.total), size),
    cell(name, size, false),
  ];
  const rows: Cell[][] = [];
  for (const line of order.invoice?.products ?? []) {
    rows.push(row(lineTitle(line.productId?.name, line.orderVariantId?.name), lineAmounts(line), 9));
    for (const addOn of line.selectedAddOns ?? []) {
      rows.push(row(`- ${addOn.orderAddOnId?.name ?? ''}`, addOnAmounts(addOn), 8));
    }
  }
  return rows;
}

/** The order's time in Jalali date and clock time, Persian digits: "۱۴۰۳/۱/۱  ساعت ۱۳:۰۰". */
function orderTime(order: OrderModel, now: () => Date) {
  const date = toJalaliDateTime(order.createdAt ?? now());
  return { date: jalaliShortDate(date), time: formatTime(date.hour, date.minute) };
}

const noteText = (order: OrderModel) => {
  const note = order.description?.trim();
  return note ? note : undefined;
};

/** The table's columns, the first at the right; the name's is the widest, so a name breaks only between words. */
const itemColumns = [1.05, 1.3, 1.15, 1.35, 2.05] as const;

/**
 * The customer's receipt: the store, the order's date, time and numbers, the
 * customer, a table of every line with its amounts, and the totals. Each row's
 * amounts are its line total (unit price times quantity), so the last column
 * adds up to the products amount.
 */
export function receiptBlocks(
  order: OrderModel,
  fonts: ReceiptFonts,
  frame: Frame,
  options: { readonly logoAspect?: number; readonly now: () => Date },
): Block {
  const { regular, bold } = fonts;
  const text = (value: string) => paragraph(frame, value, regular, 12, 'start');
  const headerCell = (value: string): Cell => ({ text: value, font: bold, size: 9 });
  const { date, time } = orderTime(order, options.now);
  const invoice = order.invoice;
  const products = invoice?.totalProductsAmount ?? 0;
  const delivery = invoice?.totalDeliveryAmount ?? 0;
  const note = noteText(order);
  const storedId = whole(order.storedId);
  return stack([
    ...(options.logoAspect === undefined ? [] : [logo(frame, options.logoAspect), gap(5)]),
    paragraph(frame, 'سامانه هوشمند دورنیک', bold, 16, 'center'),
    gap(5),
    text(`سفارش از فروشگاه: ${order.vendor?.name ?? '---'}`),
    gap(5),
    text(`تاریخ: ${date}  ساعت: ${time}`),
    text(`شماره سفارش: ${storedId === undefined ? '' : formatCount(storedId)}`),
    gap(5),
    text(`سفارش روز: ${formatCount(whole(order.orderNumberPerDay) ?? 0)}`),
    gap(5),
    text(`مشتری: ${order.account?.name ?? '---'}`),
    text(`موبایل: ${order.account?.phoneEncrypted ?? '---'}`),
    gap(15),
    table(
      frame,
      itemColumns,
      ['تعداد', 'هزینه', 'تخفیف', 'هزینه با تخفیف', 'نام کالا'].map(headerCell),
      itemRows(order, regular),
    ),
    gap(10),
    text(`جمع کل اقلام: ${amount(products)} تومان`),
    text(`هزینه ارسال: ${amount(delivery)} تومان`),
    paragraph(frame, `مبلغ نهایی: ${amount(delivery + products)} تومان`, bold, 12, 'start'),
    text(`روش پرداخت: ${paymentMethodTitle}`),
    gap(10),
    text(`نوع تحویل: ${deliveryMethodTitle(order.deliveryMethod)}`),
    ...(note === undefined ? [] : [gap(10), text(`توضیحات مشتری: ${note}`)]),
  ]);
}

/**
 * The kitchen's ticket: the order's number large, its time and how it leaves
 * the store, every line with its variant, add-ons and quantities, and the
 * customer's note. No prices.
 */
export function kitchenBlocks(order: OrderModel, fonts: ReceiptFonts, frame: Frame, now: () => Date): Block {
  const { regular, bold } = fonts;
  const { date, time } = orderTime(order, now);
  const note = noteText(order);
  const storedId = whole(order.storedId);
  const lines = (order.invoice?.products ?? []).flatMap((line) => [
    paragraph(
      frame,
      `${formatCount(line.quantity ?? 0)} × ${lineTitle(line.productId?.name, line.orderVariantId?.name)}`,
      bold,
      14,
      'start',
    ),
    ...(line.selectedAddOns ?? []).map((addOn) =>
      paragraph(
        frame,
        `    + ${formatCount(addOn.quantity)} × ${addOn.orderAddOnId?.name ?? ''}`,
        regular,
        12,
        'start',
      ),
    ),
    gap(4),
  ]);
  return stack([
    paragraph(frame, 'آشپزخانه', regular, 12, 'center'),
    paragraph(frame, `سفارش ${storedId === undefined ? '' : formatCount(storedId)}`, bold, 30, 'center'),
    paragraph(frame, `سفارش روز: ${formatCount(whole(order.orderNumberPerDay) ?? 0)}`, bold, 14, 'center'),
    gap(4),
    paragraph(frame, `${date}  ساعت ${time}`, regular, 12, 'center'),
    paragraph(frame, deliveryMethodTitle(order.deliveryMethod), bold, 16, 'center'),
    gap(6),
    {
      height: gridLine,
      draw: (surface, top) => surface.line(frame.margin, top, frame.width - frame.margin, top, 2 * gridLine),
    },
    gap(6),
    ...lines,
    ...(note === undefined
      ? []
      : [gap(6), framed(frame, (inner) => paragraph(inner, `توضیحات مشتری: ${note}`, bold, 13, 'start'))]),
  ]);
}

/** A printer's test ticket: what it is, where it is, and Persian letters and digits that code pages lose. */
export function testTicketBlocks(fonts: ReceiptFonts, frame: Frame, printer: string, paperMm: number): Block {
  return stack([
    paragraph(frame, 'چاپ آزمایشی', fonts.bold, 20, 'center'),
    gap(6),
    paragraph(frame, `چاپگر: ${printer}`, fonts.regular, 12, 'start'),
    paragraph(frame, `عرض کاغذ: ${formatCount(paperMm)} میلی‌متر`, fonts.regular, 12, 'start'),
    gap(6),
    paragraph(frame, 'پچژگ کی ۱۲۳ — فارسی درست چاپ می‌شود.', fonts.bold, 14, 'start'),
  ]);
}

/** The day's summary as the printed and shared report tells it. */
export interface DaySummaryReport {
  readonly summary: DaySummaryModel;
  /** The store's name; unknown: "---". */
  readonly store?: string;
  /** When it was made: its time is printed at the foot. */
  readonly madeAt: Date;
}

/**
 * «گزارش پایان روز» on a roll: the store and the day (Jalali), the orders accepted, delivered,
 * rejected and cancelled, the income, the average preparation time and the best sellers by count.
 */
export function summaryBlocks(report: DaySummaryReport, fonts: ReceiptFonts, frame: Frame): Block {
  const { regular, bold } = fonts;
  const { summary } = report;
  const text = (value: string) => paragraph(frame, value, regular, 12, 'start');
  const figure = (caption: string, value: number | undefined) =>
    text(`${caption}: ${formatCount(value ?? 0)}`);
  const minutes = summary.averagePreparationMinutes;
  const items = summary.topItems ?? [];
  const made = toJalaliDateTime(report.madeAt);
  const cell = (value: string, font: RtlText, whole = false): Cell => ({
    text: value,
    font,
    size: 10,
    whole,
  });
  return stack([
    paragraph(frame, 'سامانه هوشمند دورنیک', bold, 16, 'center'),
    paragraph(frame, 'گزارش پایان روز', bold, 14, 'center'),
    gap(5),
    text(`فروشگاه: ${report.store?.trim() || '---'}`),
    text(`تاریخ: ${persianDigits(summary.jalaliDay ?? '')}`),
    gap(8),
    figure('سفارش‌های پذیرفته', summary.ordersAccepted),
    figure('سفارش‌های تحویل‌شده', summary.ordersDelivered),
    figure('سفارش‌های ردشده', summary.ordersRejected),
    figure('سفارش‌های لغوشده', summary.ordersCancelled),
    gap(5),
    paragraph(frame, `درآمد: ${amount(summary.income ?? 0)} تومان`, bold, 12, 'start'),
    text(`میانگین زمان آماده‌سازی: ${minutes === undefined ? '—' : `${formatDecimal(minutes, 1)} دقیقه`}`),
    gap(8),
    paragraph(frame, 'پرفروش‌ترین‌ها', bold, 12, 'start'),
    gap(3),
    items.length === 0
      ? text('سفارشی در این روز نبود.')
      : table(
          frame,
          [1, 3],
          [cell('تعداد', bold), cell('کالا', bold)],
          items.map((item) => [
            cell(formatCount(item.count ?? 0), regular, true),
            cell(lineTitle(item.product, item.variant), regular),
          ]),
        ),
    gap(8),
    paragraph(
      frame,
      `زمان تهیه گزارش: ${jalaliShortDate(made)}  ساعت ${formatTime(made.hour, made.minute)}`,
      regular,
      10,
      'center',
    ),
  ]);
}
