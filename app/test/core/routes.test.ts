/*
 * Checks that the route table, the files under the app directory and the navigator agree. The
 * first suite compares the table with the disk, and the second feeds right and wrong values to the
 * readers. The later suites drive the one shared rootNavigator through host objects that record
 * what they are told, and watch each push through its promise. The navigator outlives a test, so
 * these suites attach their own host first and go home afterwards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { extraParam, rootNavigator, routeClosed, routeExtra } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import { routes } from '@/core/routes/routes';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { OrderModel } from '@/domain/models/order/order_models';

/**
 * This test sits two folders below the package root, so '../../' reaches that root before
 * 'src/app' is added.
 */
const appDir = join(__dirname, '../../src/app');

/** Every route file under the app directory, by the path it serves ('(group)' folders add nothing to it). */
function routeFiles(dir = appDir): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Segments are taken relative to appDir, not to dir, so nested results already hold full
      // paths and merge without a prefix. Two files that serve the same path share one key, and
      // the one read later stays.
      for (const [path, file] of routeFiles(full)) files.set(path, file);
    } else if (/^[^_+].*\.tsx$/.test(entry.name)) {
      // '(tabs)/order/index.tsx' comes down to ['order'] and is served at '/order'. A top-level
      // index.tsx leaves no segments, and the join then gives '/'. The split expects '/' as the
      // separator.
      const segments = relative(appDir, full)
        .replace(/\.tsx$/, '')
        .split('/')
        .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
      files.set(`/${segments.join('/')}`, full);
    }
  }
  return files;
}

type RouteName = keyof typeof routes;

describe('the route table', () => {
  const files = routeFiles();

  it('has a route file for every route, and every route file is in the table', () => {
    const tablePaths = Object.values(routes).map((route) => route.path);
    // Map keys cannot repeat, so a path used by two routes is reported here, before the lists are
    // compared.
    expect(new Set(tablePaths).size).toBe(tablePaths.length);
    // Equality covers both directions: a route without a file and a file without a route each make
    // the lists differ. Sorting takes out the order of the directory and of the table.
    expect([...files.keys()].sort()).toEqual([...tablePaths].sort());
  });

  it.each(Object.entries(routes))('mounts %s from its own entry', (name, route) => {
    const source = readFileSync(files.get(route.path)!, 'utf8');
    // The file is read as text, not imported, so this looks for a call with the route as first
    // argument. The comma matters: without it, 'routes.order' would also match a file that mounts
    // routes.orderStatus.
    expect(source).toMatch(new RegExp(`\\(\\s*routes\\.${name},`));
  });
});

/**
 * The records come from the same JSON that the cases below pass in raw form, so a reader that
 * builds a model from JSON must end up with an equal one.
 */
const order = OrderModel.fromJson({ _id: 'o1', orderNumber: 12 });
const region = Region.fromJson({ _id: 'r1', title: 'تجریش' });
const product = ProductModel.fromJson({ _id: 'p1', name: 'پیتزا' });
const category = ProductCategoryModel.fromJson({ _id: 'c1', name: 'غذا' });
const addon = new GetAddOnLocalModel({ name: 'سس', price: 10_000, isOptional: true, isSelected: true });

/**
 * A reader can meet a wrong value in two ways: fall back to a default, or throw. The second item
 * of each wrong pair fixes which one the route has to use.
 */
interface ReaderCase {
  /** Values the route is opened with, and the extra its screen receives. */
  accepts: [given: unknown, read: unknown][];
  /** Values of the wrong kind, and what the screen receives instead; 'refused' shows the route error page. */
  wrong: [given: unknown, read: unknown][];
}

const takesNothing: ReaderCase = { accepts: [[undefined, undefined]], wrong: [['تجریش', undefined]] };
/**
 * Shared by the two routes that cannot open without an order, which is why undefined stands under
 * wrong here and not under accepts.
 */
const takesOrder: ReaderCase = {
  accepts: [
    [order, order],
    [{ _id: 'o1', orderNumber: 12 }, order],
  ],
  wrong: [
    [undefined, 'refused'],
    ['o1', 'refused'],
  ],
};

/**
 * Keyed by RouteName, so a route added to the table without a case here does not compile. Wrong
 * kinds are not converted: '2' for vendorContractPolicy reads as 0, not 2, and an indexVariant of
 * 1.5 is refused rather than rounded.
 */
const readerCases: Record<RouteName, ReaderCase> = {
  home: takesNothing,
  order: takesNothing,
  productV2: takesNothing,
  profile: takesNothing,
  splash: takesNothing,
  login: takesNothing,
  register: takesNothing,
  forgetPassword: takesNothing,
  terms: takesNothing,
  privacyPolicy: takesNothing,
  enterProfilePage: takesNothing,
  editProfile: takesNothing,
  selectRegion: takesNothing,
  enterVendorContract: takesNothing,
  supplierContract: takesNothing,
  waitingToAccept: takesNothing,
  activityRange: takesNothing,
  rating: takesNothing,
  daySummary: takesNothing,
  printers: takesNothing,
  addProductCategory: takesNothing,
  addVariantAddon: takesNothing,
  enterCode: {
    accepts: [
      ['09121234567', '09121234567'],
      [undefined, ''],
    ],
    wrong: [[9121234567, '']],
  },
  selectCategory: {
    accepts: [
      ['c1', 'c1'],
      [undefined, undefined],
    ],
    wrong: [[7, undefined]],
  },
  findLocation: {
    accepts: [
      [region, region],
      [{ _id: 'r1', title: 'تجریش' }, region],
      [undefined, undefined],
    ],
    wrong: [['تجریش', 'refused']],
  },
  vendorContractPolicy: {
    accepts: [
      [2, 2],
      [undefined, 0],
    ],
    wrong: [['2', 0]],
  },
  orderStatus: takesOrder,
  invoice: takesOrder,
  addProduct: {
    accepts: [
      [product, product],
      [{ _id: 'p1', name: 'پیتزا' }, product],
      [undefined, undefined],
    ],
    wrong: [['p1', 'refused']],
  },
  manageCategories: {
    accepts: [
      [category, category],
      [{ _id: 'c1', name: 'غذا' }, category],
      [undefined, undefined],
    ],
    wrong: [['c1', 'refused']],
  },
  getProductCategory: {
    accepts: [
      [{ isSelectingProduct: true }, { parentId: undefined, isSelectingProduct: true }],
      [
        { parentId: 'c1', isSelectingProduct: false },
        { parentId: 'c1', isSelectingProduct: false },
      ],
    ],
    wrong: [
      [undefined, 'refused'],
      [{ parentId: 5, isSelectingProduct: true }, 'refused'],
      [{ isSelectingProduct: 'yes' }, 'refused'],
    ],
  },
  getVariantAddon: {
    accepts: [
      [
        { indexVariant: 1, listAddon: [addon] },
        { indexVariant: 1, listAddon: [addon] },
      ],
      [{ indexVariant: 0 }, { indexVariant: 0, listAddon: [] }],
    ],
    wrong: [
      [undefined, 'refused'],
      [{ indexVariant: 1.5, listAddon: [] }, 'refused'],
      [{ indexVariant: 0, listAddon: [{ name: 'سس' }] }, 'refused'],
    ],
  },
};

/** What the route's screen receives for the value, or 'refused'. */
function readBy(name: RouteName, given: unknown): unknown {
  try {
    return routes[name].read(given);
  } catch {
    // A reader refuses by throwing; turning that into a value lets accepted and refused cases
    // share one assertion.
    return 'refused';
  }
}

describe('the readers of the route table', () => {
  const cases = (Object.keys(readerCases) as RouteName[]).flatMap((name) => [
    ...readerCases[name].accepts.map(([given, read]) => ({ name, kind: 'accepts', given, read })),
    ...readerCases[name].wrong.map(([given, read]) => ({ name, kind: 'wrong', given, read })),
  ]);

  it.each(cases)('$name: $kind $given', ({ name, given, read }) => {
    // Strict equality also compares classes and keys set to undefined. A plain object in place of
    // an OrderModel fails, and so does a getProductCategory result that leaves parentId out.
    expect(readBy(name, given)).toStrictEqual(read);
  });

  it('hands a record over as it is, not a copy', () => {
    // toBe compares identity; the strict equality above would also pass for a rebuilt order.
    expect(routes.orderStatus.read(order)).toBe(order);
    expect(routes.addProduct.read(product)).toBe(product);
  });
});

describe('the results routes hand back', () => {
  // Both logs grow through the whole suite, so the tests look at the last entry or compare
  // lengths, not at totals.
  const pushed: string[] = [];
  const backs: number[] = [];
  beforeAll(() =>
    rootNavigator.attach({
      replace: () => undefined,
      push: (href) => pushed.push(href),
      back: () => backs.push(1),
      dismissAll: () => undefined,
      canDismiss: () => false,
    }),
  );
  // Going to a whole new location completes a push that is still open, so none is left on top for
  // the next test.
  afterEach(() => rootNavigator.go(routes.home));

  // The href has no host and URL cannot parse it alone, so a base is supplied.
  // '/selectRegion?nav=7' gives '7'.
  const keyOf = (href: string | undefined) => new URL(href!, 'http://app').searchParams.get(extraParam)!;

  it('completes the push with the value its screen hands back', async () => {
    // The promise is kept, not awaited: it settles once the screen closes, so awaiting it before
    // popWith would hang the test.
    const chosen = rootNavigator.push(routes.selectRegion);
    rootNavigator.popWith(routes.selectRegion, region);
    await expect(chosen).resolves.toBe(region);
    expect(pushed.at(-1)).toMatch(/^\/selectRegion\?nav=\d+$/);
  });

  it('completes each of two stacked pushes with its own route value', async () => {
    // Both pushes name the same route, so only their place on the stack tells them apart: the
    // first popWith settles sub, the second settles categories.
    const categories = rootNavigator.push(routes.selectCategory);
    const sub = rootNavigator.push(routes.selectCategory, 'c1');
    rootNavigator.popWith(routes.selectCategory, true);
    await expect(sub).resolves.toBe(true);
    const list = [CategoryModel.fromJson({ _id: 'c2', name: 'نوشیدنی' })];
    rootNavigator.popWith(routes.selectCategory, list);
    await expect(categories).resolves.toBe(list);
  });

  it('hands nothing to a push of another route that happens to be on top', async () => {
    const location = rootNavigator.push(routes.findLocation, region);
    // The open screen is findLocation, so true, a result meant for addProduct, is dropped and the
    // push completes with undefined.
    rootNavigator.popWith(routes.addProduct, true);
    await expect(location).resolves.toBeUndefined();
  });

  // The closing steps are functions because they must run after the push; the second one reads the
  // key of the href that push has just recorded.
  it.each([
    ['the back action', () => rootNavigator.pop()],
    ['the screen closing by itself', () => routeClosed(keyOf(pushed.at(-1)))],
    ['the whole location being replaced', () => rootNavigator.go(routes.login)],
  ])('completes the push without a value on %s', async (_, close) => {
    const made = rootNavigator.push(routes.addVariantAddon);
    close();
    await expect(made).resolves.toBeUndefined();
  });

  it('closes a dialog on top first, without handing it the result, and leaves the screen open', async () => {
    const chosen = rootNavigator.push(routes.selectRegion);
    const dialog = overlays.showDialog<Region>(() => null);
    // Earlier tests may have added to backs, so the length is taken here. The first popWith must
    // leave it unchanged, as it closes only the dialog; the second one reaches the screen.
    const before = backs.length;
    rootNavigator.popWith(routes.selectRegion, region);
    await expect(dialog).resolves.toBeUndefined();
    expect(backs).toHaveLength(before);
    rootNavigator.popWith(routes.selectRegion, region);
    await expect(chosen).resolves.toBe(region);
  });
});

describe('a screen opened by its address, with none beneath it', () => {
  const replaced: string[] = [];
  let backs = 0;
  beforeAll(() =>
    rootNavigator.attach({
      replace: (href) => replaced.push(href),
      push: () => undefined,
      back: () => (backs += 1),
      dismissAll: () => undefined,
      canDismiss: () => false,
      // With nothing to go back to, closing has to replace the location instead.
      canGoBack: () => false,
    }),
  );
  afterAll(() => rootNavigator.go(routes.home));

  it('gives way to the home tab, or to the route named, instead of staying', () => {
    rootNavigator.pop();
    expect(replaced.at(-1)).toBe('/');
    rootNavigator.pop(routes.profile);
    expect(replaced.at(-1)).toBe('/profile');
    // The route given to popWith says whose result this is, not where to go, so the location
    // becomes '/'. In pop, the route is the destination.
    rootNavigator.popWith(routes.addProduct, true);
    expect(replaced.at(-1)).toBe('/');
    expect(backs).toBe(0);
  });
});

describe('the type check', () => {
  const opened: string[] = [];
  beforeAll(() =>
    rootNavigator.attach({
      // Replace and push write to one list, so the last entry is the latest address whether go or
      // push opened it.
      replace: (href) => opened.push(href),
      push: (href) => opened.push(href),
      back: () => undefined,
      dismissAll: () => undefined,
      canDismiss: () => false,
    }),
  );
  afterAll(() => rootNavigator.go(routes.home));

  /** The extra the last opened route would read, or 'refused'. */
  const lastRead = (name: RouteName) => {
    // An address without the parameter gives null, which becomes undefined before the lookup.
    const key = new URL(opened.at(-1)!, 'http://app').searchParams.get(extraParam) ?? undefined;
    return readBy(name, routeExtra(key));
  };

  // Each directive fails the type check if the line under it compiles, and the call still runs, so
  // one statement tests both the compiler and the reader.
  it('refuses what the route would refuse at run time', () => {
    // @ts-expect-error: the order's page needs its order
    void rootNavigator.push(routes.orderStatus);
    expect(lastRead('orderStatus')).toBe('refused');
    // @ts-expect-error: the product editor takes a product, not its id
    void rootNavigator.push(routes.addProduct, 'p1');
    expect(lastRead('addProduct')).toBe('refused');
    // @ts-expect-error: a route that needs a value cannot be the whole location
    rootNavigator.go(routes.invoice);
    // go adds no key to the address, so the reader finds no order and refuses.
    expect(opened.at(-1)).toBe('/invoice');
    expect(lastRead('invoice')).toBe('refused');
  });

  it('refuses a route the table does not have', () => {
    // @ts-expect-error: no route has this name
    expect(routes.invoices).toBeUndefined();
  });
});
