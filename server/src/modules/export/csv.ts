import { orderLineAddOnRows, orderLineRows, type OrderRow } from '../orders/store.ts';
import type { Db } from '../../db/index.ts';
import type { OrderStatus } from '../orders/statuses.ts';

/** Tells spreadsheet programs the file is UTF-8, so they read Persian. */
export const BOM = '\uFEFF';

export const HEADER = [
  'شماره سفارش',
  'شماره روز',
  'تاریخ (شمسی)',
  'تاریخ (ISO)',
  'وضعیت',
  'روش تحویل',
  'محصول',
  'نوع',
  'تعداد',
  'قیمت واحد (تومان)',
  'افزودنی‌ها',
  'مبلغ افزودنی‌ها (تومان)',
  'مبلغ ردیف (تومان)',
  'جمع کالاهای سفارش (تومان)',
  'هزینه ارسال سفارش (تومان)',
] as const;

const statusLabels: Record<OrderStatus, string> = {
  pending_1: 'در حال بررسی',
  preparing_2: 'در حال آماده‌سازی',
  ready_3: 'آماده',
  assigned_4: 'پیک تعیین شده',
  picked_up_5: 'در حال ارسال',
  delivered_6: 'تحویل شده',
  canceled_7: 'لغو شده',
  needCall_8: 'نیاز به تماس',
};

const jalali = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant as the Jalali date and time in Tehran: 1405/10/15 14:30. */
function jalaliDateTime(iso: string): string {
  const parts = new Map(jalali.formatToParts(new Date(iso)).map((part) => [part.type, part.value]));
  return `${parts.get('year')}/${parts.get('month')}/${parts.get('day')} ${parts.get('hour')}:${parts.get('minute')}`;
}

/**
 * One field as CSV: quoted when it holds a separator, a quote or a line break. Text that a
 * spreadsheet would run as a formula (= + - @ or a tab first) gets an apostrophe in front, so a
 * product named "=HYPERLINK(...)" stays text.
 */
export function csvField(value: string | number): string {
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const money = (amount: number) => Math.round(amount * 100) / 100;

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

/** The CSV rows of these orders, one per order line, in the orders' order (CRLF line ends). */
export async function orderRowsCsv(db: Db, orders: readonly OrderRow[]): Promise<string> {
  if (orders.length === 0) return '';
  const lines = await orderLineRows(
    db,
    orders.map((order) => order.id),
  );
  const addOns = await orderLineAddOnRows(
    db,
    lines.map((line) => line.id),
  );
  const addOnsByLine = groupBy(addOns, (addOn) => addOn.line_id);
  const linesByOrder = groupBy(lines, (line) => line.order_id);
  const out: string[] = [];
  for (const order of orders) {
    for (const line of linesByOrder.get(order.id) ?? []) {
      const extras = addOnsByLine.get(line.id) ?? [];
      const extrasAmount = extras.reduce((sum, addOn) => sum + addOn.order_price * addOn.quantity, 0);
      const names = extras.map((addOn) => {
        const name = (JSON.parse(addOn.add_on) as { name?: string }).name ?? '';
        return addOn.quantity > 1 ? `${name} ×${addOn.quantity}` : name;
      });
      const row = [
        order.stored_id,
        order.order_number_per_day,
        jalaliDateTime(order.created_at),
        order.created_at,
        statusLabels[order.status],
        order.delivery_method === 'byUser' ? 'تحویل حضوری' : 'ارسال با پیک',
        (JSON.parse(line.product) as { name?: string }).name ?? '',
        (JSON.parse(line.variant) as { name?: string }).name ?? '',
        line.quantity,
        money(line.order_price_with_discount),
        names.join('، '),
        money(extrasAmount),
        money(line.order_price_with_discount * line.quantity + extrasAmount),
        money(order.total_products_amount),
        money(order.total_delivery_amount),
      ];
      out.push(row.map(csvField).join(','));
    }
  }
  return `${out.join('\r\n')}\r\n`;
}
