/*
 * Supplies the ticket tests with a sample order and with a small PNG writer built on zlib alone.
 * bitmapPng packs the dots into rows, compresses them and wraps each part with chunk, which adds
 * the checksum that crc32 looks up in crcTable.
 */
import { deflateSync } from 'node:zlib';
import { OrderModel } from '@/domain/models/order/order_models';
import type { MonoBitmap } from '@/ui/shared/printing/mono_bitmap';

/**
 * The CRC-32 remainder of each byte value, worked out in eight shifts with the reflected
 * polynomial. `>>> 0` brings the result back to an unsigned number, since XOR in JavaScript gives
 * a signed one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. Empty data, as in IEND, still gives a full 12-byte chunk.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** The bitmap as a one-bit greyscale PNG (black dots black), to keep and to look at. */
export function bitmapPng(bitmap: MonoBitmap): Buffer {
  // Bytes per row, rounded up: 576 dots give 72. Each row gets one byte more in front, the PNG
  // filter type, which stays 0 for "no filter".
  const stride = Math.ceil(bitmap.width / 8);
  const raw = Buffer.alloc((stride + 1) * bitmap.height);
  // The buffer starts zeroed, which is black, so only white dots are written. Dot x = 10 lands in
  // the second data byte of its row with mask 0x80 >> 2 = 0x20.
  for (let y = 0; y < bitmap.height; y++) {
    for (let x = 0; x < bitmap.width; x++) {
      // In a one-bit greyscale PNG a set bit is white.
      if (!bitmap.get(x, y)) raw[y * (stride + 1) + 1 + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(bitmap.width, 0);
  header.writeUInt32BE(bitmap.height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A dinner order with a discount, add-ons, a long name and the customer's note. */
export function ticketOrder(overrides: Record<string, unknown> = {}): OrderModel {
  // `overrides` is spread last and only at the top level: passing `invoice` replaces the whole
  // invoice, products and totals included.
  return OrderModel.fromJson({
    _id: 'o-1024',
    createdAt: '2024-03-20T09:30:00.000Z', // 1 Farvardin 1403, 13:00 in Tehran
    storedId: 1024,
    orderNumberPerDay: 7,
    status: 'preparing_2',
    deliveryMethod: 'byCourier',
    description: 'لطفاً بدون پیاز و سس جدا باشد',
    vendor: { name: 'کافه نارنج' },
    account: { name: 'سارا محمدی', phoneEncrypted: '0912-345-6789' },
    invoice: {
      totalProductsAmount: 1_580_000,
      totalDeliveryAmount: 25_000,
      products: [
        {
          quantity: 2,
          productId: { name: 'پیتزا مخصوص' },
          orderVariantId: { name: 'خانواده', price: 500_000, discount: { method: 'PERCENTAGE', value: 10 } },
          selectedAddOns: [
            { quantity: 2, orderAddOnId: { name: 'پنیر اضافه', price: 30_000 } },
            { quantity: 1, orderAddOnId: { name: 'قارچ', price: 15_000 } },
          ],
        },
        {
          quantity: 1,
          productId: { name: 'چلوکباب کوبیده' },
          orderVariantId: {
            name: 'دو سیخ',
            price: 450_000,
            discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 400_000 },
          },
        },
        {
          quantity: 3,
          productId: { name: 'نوشابه' },
          orderVariantId: { name: 'قوطی', price: 45_000, discount: { method: 'AMOUNT', value: 5_000 } },
        },
        { quantity: 1, productId: { name: 'سالاد شیرازی' }, orderVariantId: { price: 75_000 } },
      ],
    },
    ...overrides,
  });
}
