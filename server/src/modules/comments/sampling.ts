import type { NewComment } from './store.ts';
import type { Random } from '../orders/random.ts';

/** What customers write about a store, by the stars they give. */
const storeTexts: Record<number, string[]> = {
  5: [
    'ممنون بابت غذای خوب، هم سرعت پیک و هم کیفیت عالی بود.',
    'خیلی خوشمزه و داغ رسید، حتما دوباره سفارش می‌دم.',
    'بسته‌بندی تمیز و کیفیت عالی.',
  ],
  4: ['خوب بود ولی کمی دیر رسید.', 'کیفیت خوب، فقط سس کم بود.'],
  3: ['معمولی بود، انتظار بیشتری داشتم.', 'غذا کمی سرد رسید.'],
  2: ['حجم غذا نسبت به قیمت کم بود.'],
  1: ['سفارش ناقص رسید و یکی از اقلام نبود.'],
};

const riderTexts = ['پیک خیلی مودب بود.', 'پیک سریع رسید.', 'پیک دیر رسید.'];

/** A customer's comment with stars for the store (sometimes stars only) and, with a rider, for the rider. */
export function randomComment(
  random: Random,
  withRider: boolean,
): Omit<NewComment, 'orderId' | 'vendorId' | 'at'> {
  const rateForVendor = random.pick([5, 5, 5, 4, 4, 3, 2, 1]);
  const rated = withRider && random.chance(0.5);
  return {
    rateForVendor,
    userToVendor: random.chance(0.85) ? random.pick(storeTexts[rateForVendor] ?? []) : null,
    rateForDelivery: rated ? random.int(3, 5) : null,
    userToDelivery: rated ? random.pick(riderTexts) : null,
  };
}
