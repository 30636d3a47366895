/*
 * Fills the database with two demo stores' catalogues, writing through the same checked store
 * functions that the resolvers use. The restaurant account must already exist; the supermarket
 * account is created here from some of its data. For each store the categories go in first,
 * because products name their category and need its id, then each product gets a drawn picture and
 * is saved with its variants. The constant tables are written in their listed order, which becomes
 * the order in which lists show them.
 */
import { addCategory, addOnIdByName, saveProduct, type AddOnInput, type VariantInput } from './store.ts';
import { Canvas, type Rgba } from '../../canvas.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { storeImage } from '../../media.ts';
import { DEMO_MOBILE, seedContract } from '../accounts/seed.ts';
import { accountByMobile, createVendorAccount } from '../accounts/store.ts';
import type { ServerDeps } from '../../context.ts';

const SUPERMARKET_MOBILE = '09120000001';

/** A product of the demo data: its category (by name), its picture's colours and its variants. */
interface DemoProduct {
  name: string;
  description: string;
  /**
   * Must match a parent or child name in the categories seeded with it, letter for letter, since
   * the lookup in seedCatalogue does not check for a miss.
   */
  category: string;
  /**
   * The outer ring's colour, then the centre's. The two may be equal, because a white ring
   * separates them.
   */
  colors: [Rgba, Rgba];
  variants: VariantInput[];
}

/** Categories by name, each with the names of its children. */
type DemoCategories = Record<string, string[]>;

const WHITE: Rgba = [255, 255, 255, 255];

/** A simple picture: a plate in the product's colours on a light background. */
function productPicture([plate, food]: [Rgba, Rgba]): Buffer {
  const canvas = new Canvas(320, 320, [250, 246, 240, 255]);
  // Painted from large to small, each circle over the last: radius 140 less 112 leaves a coloured
  // rim 28 wide, then white shows down to the food at radius 80.
  canvas.circle(160, 160, 140, plate);
  canvas.circle(160, 160, 112, WHITE);
  canvas.circle(160, 160, 80, food);
  // A translucent highlight, up and left of the centre. It lies about 43 from the middle and has
  // radius 18, so it reaches about 61 and stays within the food's 80.
  canvas.circle(128, 132, 18, [255, 255, 255, 120]);
  return canvas.toPng();
}

function storeLogo(color: Rgba): Buffer {
  const canvas = new Canvas(256, 256, WHITE);
  canvas.circle(128, 128, 120, color);
  // Two white blocks form one shape, both centred on x = 128. The upper one starts at 72 and is 24
  // high, so it ends at 96, exactly where this one begins.
  canvas.rect(64, 96, 128, 88, WHITE);
  canvas.rect(80, 72, 96, 24, WHITE);
  return canvas.toPng();
}

/** Adds the categories (parents before children) and returns their ids by name. */
async function seedCategories(
  db: Db,
  vendorId: string,
  categories: DemoCategories,
  at: Date,
): Promise<Map<string, string>> {
  // Parents and children share this one map, so a name may occur only once in a store's
  // categories; a repeat would replace the earlier id.
  const ids = new Map<string, string>();
  for (const [parent, children] of Object.entries(categories)) {
    // Awaited one by one: children need the parent's id, and addCategory numbers rows as they are
    // written, which sets the order of categories nobody has placed.
    const parentId = await addCategory(db, vendorId, parent, null, at);
    ids.set(parent, parentId);
    for (const child of children) ids.set(child, await addCategory(db, vendorId, child, parentId, at));
  }
  return ids;
}

async function seedCatalogue(
  db: Db,
  { config }: ServerDeps,
  vendorId: string,
  categories: DemoCategories,
  products: DemoProduct[],
  at: Date,
): Promise<void> {
  // Must precede the products, as saveProduct refuses a product whose category the store does not
  // own.
  const categoryIds = await seedCategories(db, vendorId, categories, at);
  for (const product of products) {
    // An add-on met before is taken from the library instead of being added again.
    const variants = [];
    // The lookup sees only add-ons of products already saved. The rice side at 40000 is created
    // with the first restaurant product, so the third one finds its id and links to it, and the
    // price repeated there is not used. Variants of one product are prepared together before its
    // save, so they should not share a new add-on.
    for (const v of product.variants) {
      const addOns = [];
      for (const a of v.addOns ?? [])
        addOns.push({ ...a, _id: (await addOnIdByName(db, vendorId, a.name ?? null)) ?? null });
      variants.push({ ...v, addOns: v.addOns ? addOns : undefined });
    }
    // Stored before the save because the product row takes the photo's id.
    const photoId = (await storeImage(db, config, productPicture(product.colors), at))._id;
    // With no _id given, each call creates a product, so this must run only once per store.
    await saveProduct(
      db,
      vendorId,
      {
        name: product.name,
        description: product.description,
        productCategories: [categoryIds.get(product.category)!],
        variants,
        photoId,
        isVisible: true,
      },
      at,
    );
  }
}

/**
 * The extras are spread last and override the defaults: { stock: 0 } replaces the 50. Switches
 * left out here are set to on by checkedVariant.
 */
const variant = (name: string, price: number, extra: Partial<VariantInput> = {}): VariantInput => ({
  name,
  description: '',
  price,
  stock: 50,
  ...extra,
});

/**
 * An add-on is optional unless the third argument is false. It has no id yet; seedCatalogue looks
 * one up by name.
 */
const addOn = (name: string, price: number, isOptional = true): AddOnInput => ({ name, price, isOptional });

const RED: Rgba = [198, 40, 40, 255];
const BROWN: Rgba = [121, 85, 72, 255];
const GREEN: Rgba = [56, 142, 60, 255];
const ORANGE: Rgba = [239, 108, 0, 255];
const YELLOW: Rgba = [251, 192, 45, 255];
const BLUE: Rgba = [25, 118, 210, 255];
const GREY: Rgba = [158, 158, 158, 255];
const CREAM: Rgba = [255, 236, 179, 255];

/**
 * Products are attached to the lowest level only. The first parent has none of its own, yet its
 * itemCount is 4, because the count includes the categories below it.
 */
const RESTAURANT_CATEGORIES: DemoCategories = {
  'غذای اصلی': ['کباب', 'خورش'],
  پیش‌غذا: [],
  نوشیدنی: ['نوشیدنی گرم', 'نوشیدنی سرد'],
  دسر: [],
};

/**
 * Covers the three discount methods: 10 percent off 180000 leaves 162000, an amount of 20000 off
 * 320000 leaves 300000, and the new value 170000 is itself the price to pay instead of 190000.
 * Some variants are switched off, hidden or out of stock, so the 'orderable' selection leaves them
 * out while 'all' keeps them.
 */
const RESTAURANT_PRODUCTS: DemoProduct[] = [
  {
    name: 'چلوکباب کوبیده',
    description: 'کباب کوبیده گوشت گوسفندی با برنج ایرانی و گوجه کبابی',
    category: 'کباب',
    colors: [RED, ORANGE],
    variants: [
      variant('یک سیخ', 180000, {
        discount: { method: 'PERCENTAGE', value: 10 },
        addOns: [addOn('دورچین برنج', 40000, false), addOn('ماست', 15000)],
      }),
      variant('دو سیخ', 320000, { discount: { method: 'AMOUNT', value: 20000 } }),
    ],
  },
  {
    name: 'جوجه کباب',
    description: 'سینه مرغ زعفرانی با برنج',
    category: 'کباب',
    colors: [ORANGE, YELLOW],
    variants: [
      variant('معمولی', 220000, { addOns: [addOn('سالاد شیرازی', 25000), addOn('سس تند', 3000)] }),
      variant('با استخوان', 250000, { isActive: false }),
    ],
  },
  {
    name: 'قورمه سبزی',
    description: 'خورش سبزی با گوشت و لوبیا قرمز',
    category: 'خورش',
    colors: [GREEN, BROWN],
    variants: [
      variant('پرس کامل', 190000, {
        discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 170000 },
        addOns: [addOn('دورچین برنج', 40000, false)],
      }),
      variant('نیم پرس', 120000, { stock: 0 }),
    ],
  },
  {
    name: 'قیمه',
    description: 'خورش لپه با گوشت و سیب‌زمینی سرخ‌کرده',
    category: 'خورش',
    colors: [BROWN, YELLOW],
    variants: [variant('پرس کامل', 175000)],
  },
  {
    name: 'سالاد فصل',
    description: 'کاهو، گوجه، خیار و هویج',
    category: 'پیش‌غذا',
    colors: [GREEN, GREEN],
    variants: [
      variant('کوچک', 60000),
      variant('بزرگ', 95000, { discount: { method: 'PERCENTAGE', value: 15 } }),
    ],
  },
  {
    name: 'کشک بادمجان',
    description: 'بادمجان کبابی با کشک و نعناع داغ',
    category: 'پیش‌غذا',
    colors: [BROWN, CREAM],
    variants: [variant('معمولی', 85000), variant('ویژه', 110000, { visibility: false })],
  },
  {
    name: 'چای',
    description: 'چای ایرانی تازه‌دم',
    category: 'نوشیدنی گرم',
    colors: [RED, BROWN],
    variants: [variant('لیوانی', 15000), variant('قوری', 45000, { addOns: [addOn('نبات', 5000)] })],
  },
  {
    name: 'دوغ',
    description: 'دوغ محلی با نعناع',
    category: 'نوشیدنی سرد',
    colors: [BLUE, WHITE],
    variants: [
      variant('کوچک', 20000, { isActive: false }),
      variant('بزرگ', 35000, { discount: { method: 'AMOUNT', value: 5000 } }),
    ],
  },
  {
    name: 'فالوده',
    description: 'فالوده شیرازی با آبلیمو',
    category: 'دسر',
    colors: [GREY, CREAM],
    variants: [variant('یک کاسه', 70000, { addOns: [addOn('بستنی سنتی', 30000)] })],
  },
];

/**
 * Here every parent has children and holds products only through them: three, two and one.
 */
const SUPERMARKET_CATEGORIES: DemoCategories = {
  لبنیات: ['شیر', 'ماست و پنیر'],
  تنقلات: ['چیپس و پفک', 'شکلات'],
  خواربار: ['برنج و حبوبات'],
};

/**
 * No variant here has add-ons, so this store's add-on library stays empty. Discounts must stay
 * within the price, as 99000 does against 120000, or the save throws and the whole seed is undone.
 */
const SUPERMARKET_PRODUCTS: DemoProduct[] = [
  {
    name: 'شیر کم‌چرب',
    description: 'شیر پاستوریزه ۱٫۵ درصد چربی',
    category: 'شیر',
    colors: [BLUE, WHITE],
    variants: [
      variant('یک لیتری', 45000),
      variant('دو لیتری', 85000, { discount: { method: 'PERCENTAGE', value: 5 } }),
    ],
  },
  {
    name: 'ماست پرچرب',
    description: 'ماست سنتی',
    category: 'ماست و پنیر',
    colors: [GREY, WHITE],
    variants: [variant('۹۰۰ گرمی', 65000)],
  },
  {
    name: 'پنیر سفید',
    description: 'پنیر ایرانی',
    category: 'ماست و پنیر',
    colors: [YELLOW, CREAM],
    variants: [variant('۴۰۰ گرمی', 90000, { discount: { method: 'AMOUNT', value: 10000 } })],
  },
  {
    name: 'چیپس ساده',
    description: 'چیپس سیب‌زمینی نمکی',
    category: 'چیپس و پفک',
    colors: [YELLOW, ORANGE],
    variants: [variant('معمولی', 35000), variant('خانواده', 60000, { isActive: false })],
  },
  {
    name: 'شکلات تلخ',
    description: '۷۲ درصد کاکائو',
    category: 'شکلات',
    colors: [BROWN, BROWN],
    variants: [
      variant('۱۰۰ گرمی', 120000, { discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 99000 } }),
    ],
  },
  {
    name: 'برنج هاشمی',
    description: 'برنج ایرانی درجه یک',
    category: 'برنج و حبوبات',
    colors: [CREAM, WHITE],
    variants: [variant('۵ کیلویی', 1450000), variant('۱۰ کیلویی', 2800000, { stock: 0 })],
  },
];

/**
 * The demo restaurant's catalogue, and the supermarket demo store (accepted, contract complete,
 * products shown supermarket-style) with its own catalogue.
 */
export async function seedCatalogues(db: Db, deps: ServerDeps): Promise<void> {
  // Read once, so that all rows of both stores carry the same time; their order comes from the
  // sequence numbers instead.
  const at = deps.now();
  const restaurant = await accountByMobile(db, DEMO_MOBILE);
  // Without the restaurant neither store is seeded, since the supermarket borrows its address,
  // region and coordinates.
  if (!restaurant) return;
  // The inner db shadows the outer one on purpose of scope: all writes below must use the
  // transaction's handle, so that a failure leaves neither catalogue half written.
  await inTransaction(db, async (db) => {
    await seedCatalogue(db, deps, restaurant.id, RESTAURANT_CATEGORIES, RESTAURANT_PRODUCTS, at);
    // Comes before the account, which takes the logo's id as its photo.
    const logoId = (await storeImage(db, deps.config, storeLogo(BLUE), at))._id;
    const supermarketId = await createVendorAccount(
      db,
      {
        mobile: SUPERMARKET_MOBILE,
        status: 'accepted',
        name: 'سوپرمارکت دورنیک',
        description: 'لبنیات، خواربار و تنقلات',
        email: 'market@dornik.example',
        address: restaurant.address,
        regionId: restaurant.region_id,
        latitude: restaurant.latitude,
        longitude: restaurant.longitude,
        photoId: logoId,
        isActive: true,
        modifyActivityRangeMode: 'manual',
        maxPreparationTimeInMin: 20,
        productsDisplayMethod: 'supermarket',
        profileCompletedAt: at.toISOString(),
      },
      at,
    );
    await seedContract(
      db,
      supermarketId,
      {
        owner: 'رضا کریمی',
        fatherName: 'حسن',
        bornDate: '1370/09/21',
        zipCode: '1991622222',
        nationalCode: '0012345687',
        phone: '02188776600',
        bankName: 'بانک ملی',
        sheba: 'IR550170000000101234567001',
      },
      at,
    );
    // Runs last because it needs the new account's id, and addCategory and saveProduct throw
    // unless that account may modify products.
    await seedCatalogue(db, deps, supermarketId, SUPERMARKET_CATEGORIES, SUPERMARKET_PRODUCTS, at);
  });
}
