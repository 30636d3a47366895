// Times the drawing and encoding of a 30-line kitchen and customer ticket, for bench/printing.mjs:
// run in Node (print_bench_node.ts) and, bundled, in Chromium.
import { OrderModel } from '@/domain/models/order/order_models';
import type { InvoiceAssets } from '@/ui/feature/invoice/invoice_document';
import { escPosJob } from '@/ui/shared/printing/escpos_job';
import { loadTicketFonts, renderTicket } from '@/ui/shared/printing/ticket_bitmap';
import { type PaperWidth, type TicketKind } from '@/ui/shared/printing/ticket_kinds';

/** An order of 30 lines, every third with an add-on, with a note. */
function longOrder(): OrderModel {
  const names = ['چلوکباب کوبیده', 'جوجه کباب', 'پیتزا مخصوص', 'سالاد فصل', 'نوشابه', 'دوغ محلی'];
  return OrderModel.fromJson({
    _id: 'bench',
    storedId: 10_245,
    orderNumberPerDay: 87,
    createdAt: '2025-01-05T12:30:00.000Z',
    status: 'preparing_2',
    description: 'لطفاً سس جدا و بدون پیاز باشد',
    vendor: { name: 'رستوران نارنج' },
    account: { name: 'سارا محمدی', phoneEncrypted: '0912-345-6789' },
    invoice: {
      totalProductsAmount: 12_345_000,
      totalDeliveryAmount: 45_000,
      products: Array.from({ length: 30 }, (_, i) => ({
        quantity: (i % 3) + 1,
        productId: { name: names[i % names.length] },
        orderVariantId: { name: i % 2 ? 'بزرگ' : 'معمولی', price: 150_000 + i * 5_000 },
        selectedAddOns:
          i % 3 === 0 ? [{ quantity: 1, orderAddOnId: { name: 'پنیر اضافه', price: 30_000 } }] : [],
      })),
    },
  });
}

export interface TicketFigures {
  readonly kind: TicketKind;
  readonly paper: PaperWidth;
  readonly dots: string;
  readonly renderMs: number;
  readonly encodeMs: number;
  readonly bytes: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The median over `rounds` of drawing and of encoding each ticket, after one round to warm up. */
export async function ticketFigures(assets: InvoiceAssets, rounds = 9): Promise<TicketFigures[]> {
  const fonts = await loadTicketFonts(assets);
  const order = longOrder();
  const now = () => new Date('2025-01-05T12:30:00.000Z');
  const figures: TicketFigures[] = [];
  for (const kind of ['kitchen', 'customer'] as const) {
    for (const paper of [80, 58] as const) {
      const render: number[] = [];
      const encode: number[] = [];
      let bytes = 0;
      let dots = '';
      for (let round = 0; round <= rounds; round++) {
        const t0 = performance.now();
        const bitmap = renderTicket(order, kind, paper, fonts, now);
        const t1 = performance.now();
        bytes = escPosJob([bitmap]).length;
        const t2 = performance.now();
        dots = `${bitmap.width}×${bitmap.height}`;
        if (round === 0) continue;
        render.push(t1 - t0);
        encode.push(t2 - t1);
      }
      figures.push({ kind, paper, dots, renderMs: median(render), encodeMs: median(encode), bytes });
    }
  }
  return figures;
}

// In the browser bundle the benchmark calls it with the assets' bytes.
if (typeof window !== 'undefined') {
  (window as unknown as { ticketFigures: typeof ticketFigures }).ticketFigures = ticketFigures;
}
