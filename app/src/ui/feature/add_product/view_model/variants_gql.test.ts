/** @jest-environment node */
import type {
  AddProductRepository,
  UpsertProductArgs,
} from '@/data/repositories/add_product_repo/add_product_repository';
import type { PickedFile } from '@/data/services/remote/api_service';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { DiscountLocal, VariantFieldModel } from './add_product_models';
import { type AddProductLoadedState, AddProductViewModelCubit } from './add_product_view_model';
import { TextFieldController } from './text_field_controller';
import { at, first } from '../../../../../test/support/elements';

/**
 * A cubit for tests that never reach the server: the repository is an empty object, so calling a
 * method on it would throw. The picker answers with no photo, and messages are collected in an
 * array instead of going to the snack queue.
 */
function editor() {
  const messages: string[] = [];
  const vm = new AddProductViewModelCubit(
    {} as AddProductRepository,
    async () => undefined,
    (text) => messages.push(text),
  );
  return { vm, messages };
}

/**
 * Numbers are given as text, the way the owner types them, so the tests also cover how that text
 * is read.
 */
interface VariantSpec {
  name?: string;
  description?: string;
  price?: string;
  stock?: string;
  /**
   * The method, then the amount as typed.
   */
  discount?: [string | undefined, string];
  isActive?: boolean;
  visibility?: boolean;
  addOns?: GetAddOnLocalModel[];
}

/**
 * The defaults pass every check (a name, price 120000, stock 5, no add-ons), so a test that
 * overrides one field sees the effect of that field alone.
 */
function variant(spec: VariantSpec = {}): VariantFieldModel {
  const v = new VariantFieldModel();
  v.nameController.text = spec.name ?? 'کوچک';
  v.descriptionController.text = spec.description ?? '';
  v.priceController.text = spec.price ?? '120000';
  v.stockController.text = spec.stock ?? '5';
  // Without a discount in the spec the variant keeps the one it was built with, which has no
  // method and is written as `discount: null`.
  if (spec.discount)
    v.discount = new DiscountLocal(spec.discount[0], new TextFieldController(spec.discount[1]));
  // Tested with `in` and not `??`, so that a spec can set a switch to undefined on purpose. With
  // `??` the case of absent switches would silently get a default.
  if ('isActive' in spec) v.isActive = spec.isActive;
  if ('visibility' in spec) v.visibility = spec.visibility;
  v.listAddon = spec.addOns ?? [];
  return v;
}

/**
 * Has no id, which makes it a new add-on written with `_id: null`. Each call builds a fresh one,
 * so tests cannot change each other's add-on.
 */
const cheese = () =>
  new GetAddOnLocalModel({ name: 'پنیر اضافه', price: 15000, isOptional: true, isSelected: true });

describe('variantsToGql', () => {
  // The first variant has a percentage discount and no add-ons, the second has none of the former
  // and one of the latter. The spaces around 180000 must be gone in the output.
  it('writes two variants, the second with a new add-on, in the upsert layout', () => {
    const { vm, messages } = editor();
    const text = vm.variantsToGql([
      variant({
        name: 'کوچک',
        description: 'تک نفره',
        price: '120000',
        stock: '10',
        discount: ['PERCENTAGE', '10'],
      }),
      variant({ name: 'بزرگ', price: ' 180000 ', stock: '0', isActive: false, addOns: [cheese()] }),
    ]);
    expect(messages).toEqual([]);
    // The whole text is compared, spaces and line breaks included, so any change to the layout
    // shows up here. Price and stock are written as whole numbers (120000, 10), while the discount
    // and the add-on price always carry a fraction part (10 becomes 10.0, 15000 becomes 15000.0).
    expect(text).toBe(
      [
        '          {',
        '            name: "کوچک",',
        '            description: "تک نفره",',
        '            price: 120000,',
        '            discount: {method: "PERCENTAGE", value: 10.0},',
        '            stock: 10,',
        '            isActive: true,',
        '            visibility: true,',
        '            addOns: []',
        '          }',
        '          ,          {',
        '            name: "بزرگ",',
        '            description: "",',
        '            price: 180000,',
        '            discount: null,',
        '            stock: 0,',
        '            isActive: false,',
        '            visibility: true,',
        '            addOns: [                  {',
        '                    _id: null,',
        '                    name: "پنیر اضافه",',
        '                    vendorId: null,',
        '                    price: 15000.0,',
        '                    isOptional: true,',
        '                    method: null,',
        '                    groupMethod: null',
        '                  }',
        '                  ]',
        '          }',
        '          ',
      ].join('\n'),
    );
  });

  it('writes a library add-on with its id and methods, and absent switches as true', () => {
    const { vm } = editor();
    const addOn = new GetAddOnLocalModel({ id: 'a1', name: 'سس', price: 0, method: 'M', groupMethod: 'G' });
    const text = vm.variantsToGql([
      variant({ isActive: undefined, visibility: undefined, addOns: [addOn, cheese()] }),
    ]);
    expect(text).toContain('_id: "a1",');
    expect(text).toContain('method: "M",\n                    groupMethod: "G"\n');
    expect(text).toContain('isOptional: true'); // absent isOptional is sent as true
    expect(text).toContain('isActive: true,\n            visibility: true,');
    // Add-ons are separated as variants are, by a comma after the closing brace's line, only
    // indented deeper.
    expect(text).toContain('                  }\n                  ,                  {');
  });

  it.each([
    ['10', '10.0'],
    ['12.5', '12.5'],
    [' 15000 ', '15000.0'],
    ['0', '0.0'],
    ['1e21', '1e+21'],
  ])('writes the discount amount %j as %s', (typed, written) => {
    const { vm } = editor();
    // A 1 followed by 22 zeros, more than the largest amount in the table (1e21). With the default
    // price of 120000 that row would be refused as a discount above the price. JavaScript prints
    // 1e21 as `1e+21`, which gets no `.0` added.
    const price = `1${'0'.repeat(22)}`;
    expect(vm.variantsToGql([variant({ price, discount: ['AMOUNT', typed] })])).toContain(
      `discount: {method: "AMOUNT", value: ${written}},`,
    );
  });

  it('writes add-on prices as reals', () => {
    const { vm } = editor();
    const addOn = (price: number) => new GetAddOnLocalModel({ name: 'x', price });
    const text = vm.variantsToGql([variant({ addOns: [addOn(10), addOn(12.5), addOn(15000)] })]);
    // The variant's own price is followed by its discount line, so asking for `isOptional` on the
    // next line, twenty spaces in, picks out the add-on prices only.
    expect([...text.matchAll(/price: ([^,]+),\n {20}isOptional/g)].map((m) => m[1])).toEqual([
      '10.0',
      '12.5',
      '15000.0',
    ]);
  });

  it('escapes quotes, backslashes and line breaks of names and descriptions', () => {
    const { vm } = editor();
    // The description holds a real backslash, line break and tab, not their escaped spellings.
    const text = vm.variantsToGql([
      variant({
        name: 'say "hi"',
        description: 'a\\b\nc\td',
        addOns: [new GetAddOnLocalModel({ name: 'q"\\', price: 1 })],
      }),
    ]);
    // `String.raw` leaves backslashes as they stand, so these lines show the written text
    // character for character: a quote comes out as a backslash and a quote, a line break as a
    // backslash and an n.
    expect(text).toContain(String.raw`name: "say \"hi\"",`);
    expect(text).toContain(String.raw`description: "a\\b\nc\td",`);
    expect(text).toContain(String.raw`name: "q\"\\",`);
  });

  it('a discount choice without a method sends null whatever amount is typed', () => {
    const { vm } = editor();
    // With a method set, "abc" would be refused as not a number. Without one the amount is not
    // even checked.
    expect(vm.variantsToGql([variant({ discount: [undefined, 'abc'] })])).toContain('discount: null,');
  });

  // The refused variant is the second of three, named "بزرگ" unless the case says otherwise.
  it.each<[string, VariantSpec, string]>([
    ['a blank name', { name: '  ' }, 'نام آیتم ۲ را وارد کنید!'],
    ['an empty price', { price: ' ' }, 'قیمت آیتم «بزرگ» را وارد کنید!'],
    ['a price of 0', { price: '۰' }, 'قیمت آیتم «بزرگ» باید بیشتر از صفر باشد!'],
    ['a negative price', { price: '-5' }, 'قیمت آیتم «بزرگ» باید بیشتر از صفر باشد!'],
    ['a price with a fraction', { price: '۱۲٫۵' }, 'قیمت آیتم «بزرگ» باید عددی صحیح و بدون اعشار باشد!'],
    ['a price in words', { price: 'سی هزار' }, 'قیمت آیتم «بزرگ» باید عدد باشد!'],
    ['a price with a separator at its end', { price: '320٬' }, 'قیمت آیتم «بزرگ» باید عدد باشد!'],
    ['the name trimmed', { name: ' خانواده ', price: 'x' }, 'قیمت آیتم «خانواده» باید عدد باشد!'],
    ['an empty stock', { stock: '' }, 'موجودی آیتم «بزرگ» را وارد کنید!'],
    ['a negative stock', { stock: '-1' }, 'موجودی آیتم «بزرگ» نمی‌تواند کمتر از صفر باشد!'],
    ['a stock with a fraction', { stock: '1.5' }, 'موجودی آیتم «بزرگ» باید عددی صحیح و بدون اعشار باشد!'],
    ['an empty discount', { discount: ['AMOUNT', ''] }, 'مقدار تخفیف آیتم «بزرگ» را وارد کنید!'],
    [
      'a discount of -1',
      { discount: ['PERCENTAGE', '-1'] },
      'مقدار تخفیف آیتم «بزرگ» نمی‌تواند کمتر از صفر باشد!',
    ],
    [
      'a discount that is not a number',
      { discount: ['AMOUNT', 'ده'] },
      'مقدار تخفیف آیتم «بزرگ» باید عدد باشد!',
    ],
    [
      'a percentage above 100',
      { discount: ['PERCENTAGE', '150'] },
      'تخفیف درصدی آیتم «بزرگ» نمی‌تواند بیشتر از ۱۰۰ باشد!',
    ],
    [
      'an amount above the price',
      { price: '1000', discount: ['AMOUNT', '1500'] },
      'مبلغ تخفیف آیتم «بزرگ» نمی‌تواند بیشتر از قیمت آن باشد!',
    ],
    [
      'an add-on without a name',
      { addOns: [new GetAddOnLocalModel({ price: 1 })] },
      'نام یکی از افزودنی‌های آیتم «بزرگ» را وارد کنید!',
    ],
    [
      'an add-on with a negative price',
      { addOns: [new GetAddOnLocalModel({ name: 'پنیر', price: -1 })] },
      'قیمت افزودنی «پنیر» نمی‌تواند کمتر از صفر باشد!',
    ],
    [
      'an add-on without a price',
      { addOns: [new GetAddOnLocalModel({ name: 'پنیر' })] },
      'قیمت افزودنی «پنیر» را وارد کنید!',
    ],
  ])('%s stops with its message', (_, spec, message) => {
    // The first variant is valid, so the check has to get past it to the second. The third has an
    // empty name and would fail too, yet one message is expected, which shows that checking stops
    // at the first failure. `spec` is spread after the name so that a case can replace "بزرگ".
    const { vm, messages } = editor();
    expect(() =>
      vm.variantsToGql([variant(), variant({ name: 'بزرگ', ...spec }), variant({ name: '' })]),
    ).toThrow(message);
    expect(messages).toEqual([message]);
  });

  // Each row types all three numbers in one style and lists the lines they must produce. For
  // example "۱۲٫۵" uses the Persian decimal mark and gives 12.5, while "۱۶۰٬۰۰۰" uses the grouping
  // mark and gives 160000. Grouping is accepted between digits only: "320٬" is among the refused
  // values above.
  it.each<[string, VariantSpec, string[]]>([
    [
      'persian',
      { price: '۳۲۰۰۰۰', stock: '۱۲', discount: ['PERCENTAGE', '۱۲٫۵'] },
      ['price: 320000,', 'stock: 12,', 'value: 12.5}'],
    ],
    [
      'arabic-indic',
      { price: '٣٢٠٠٠٠', stock: '٧', discount: ['AMOUNT', '٥٠٠٠'] },
      ['price: 320000,', 'stock: 7,', 'value: 5000.0}'],
    ],
    [
      'mixed',
      { price: ' ۳2٠000 ', stock: '1۰', discount: ['AMOUNT', '2۵.5'] },
      ['price: 320000,', 'stock: 10,', 'value: 25.5}'],
    ],
    [
      'persian, grouped with «٬»',
      { price: '۱۶۰٬۰۰۰', stock: '۱٬۲۰۰', discount: ['AMOUNT', '۲۰٬۰۰۰'] },
      ['price: 160000,', 'stock: 1200,', 'value: 20000.0}'],
    ],
    [
      'ascii, grouped with commas',
      { price: '320,000', stock: '12', discount: ['AMOUNT', '5,000'] },
      ['price: 320000,', 'stock: 12,', 'value: 5000.0}'],
    ],
  ])('reads price, stock and discount typed in %s digits as their values', (_, spec, lines) => {
    const { vm, messages } = editor();
    const text = vm.variantsToGql([variant(spec)]);
    expect(messages).toEqual([]);
    for (const line of lines) expect(text).toContain(line);
  });

  it('checks name, price, stock, discount and add-ons in that order', () => {
    const { vm, messages } = editor();
    // Fails at every step at once, so the message shown tells which check ran first.
    const v = variant({
      name: '',
      price: '0',
      stock: '',
      discount: ['PERCENTAGE', '-1'],
      addOns: [new GetAddOnLocalModel({ price: -1 })],
    });
    // One repair per check, in the order the checks run. Each mends a single field and leaves the
    // later faults in place, so the next call must stop one step further on. The name set first,
    // "n", is the one the later messages quote.
    const fixes = [
      () => (v.nameController.text = 'n'),
      () => (v.priceController.text = '1'),
      () => (v.stockController.text = '0'),
      () => (v.discount!.valueController.text = '0'),
      () => (first(v.listAddon).name = 'x'),
    ];
    for (const fix of fixes) {
      expect(() => vm.variantsToGql([v])).toThrow();
      fix();
    }
    // The add-on now has a name but its price is still -1, which gives the sixth message after the
    // five from the loop.
    expect(() => vm.variantsToGql([v])).toThrow();
    expect(messages).toEqual([
      'نام آیتم ۱ را وارد کنید!',
      'قیمت آیتم «n» باید بیشتر از صفر باشد!',
      'موجودی آیتم «n» را وارد کنید!',
      'مقدار تخفیف آیتم «n» نمی‌تواند کمتر از صفر باشد!',
      'نام یکی از افزودنی‌های آیتم «n» را وارد کنید!',
      'قیمت افزودنی «x» نمی‌تواند کمتر از صفر باشد!',
    ]);
  });

  // Unlike a failed check this does not throw: `createNewProduct` recognises the empty text and
  // skips the repository call.
  it('an empty variant list shows its message and gives empty text', () => {
    const { vm, messages } = editor();
    expect(vm.variantsToGql([])).toBe('');
    expect(messages).toEqual(['حداقل یک آیتم اضافه کنید!']);
  });
});

const pizza = new ProductCategoryModel({ id: 'c1', name: 'پیتزا' });

describe('AddProductViewModelCubit saving', () => {
  // Records what each save sends and leaves the reply to `answer`, so a test can let the save
  // succeed, fail or stay pending.
  function withRepository(answer: () => Promise<{ id?: string }>) {
    const calls: (UpsertProductArgs & { photo?: PickedFile })[] = [];
    const repository = {
      createNewProduct: (args: UpsertProductArgs & { photo?: PickedFile }) => {
        calls.push(args);
        return answer();
      },
    } as unknown as AddProductRepository;
    // The picker hands out this same object, so a test can check by identity that it reached the
    // repository.
    const photo: PickedFile = { path: 'blob:1', name: 'pizza.png' };
    const vm = new AddProductViewModelCubit(
      repository,
      async () => photo,
      () => {},
    );
    return { vm, calls, photo };
  }

  it('sends the picked photo and the rendered variants, loading while the save runs', async () => {
    const { vm, calls, photo } = withRepository(async () => ({ id: 'p1' }));
    await vm.updateProductImg();
    // Read after the photo was picked, because picking publishes a new state.
    const form = vm.state as AddProductLoadedState;
    // Takes the place of the blank variant, whose empty name would stop the save before anything
    // is sent.
    form.listVariant[0] = variant({ name: 'تک' });
    const seen: string[] = [];
    // Subscribed only now, so the list holds what the save publishes and not the state from
    // picking the photo.
    vm.subscribe((s) => seen.push(s.constructor.name));
    const saved = await vm.createNewProduct({ description: 'd', name: 'پیتزا', category: pizza });
    expect(saved).toBe(true);
    // Compared by class name because the loading state is not exported from the view model.
    expect(seen).toEqual(['AddProductLoadingState', 'AddProductLoadedState']);
    expect(first(calls).photo).toBe(photo);
    expect(first(calls).variants).toContain('name: "تک"');
    expect(first(calls)).toMatchObject({ description: 'd', name: 'پیتزا', categoryIds: ['c1'] });
  });

  // With no category passed, the save falls back to the categories `iniStateProduct` put in the
  // form. A chosen one is sent alone, so c9 replaces c1, c2 and c3 instead of joining them.
  it.each<[string, ProductCategoryModel | undefined, string[]]>([
    ['an edit keeps every category of the product', undefined, ['c1', 'c2', 'c3']],
    ['a category the owner chose replaces them', new ProductCategoryModel({ id: 'c9' }), ['c9']],
  ])('%s', async (_, category, sent) => {
    const { vm, calls } = withRepository(async () => ({ id: 'p1' }));
    // The variant is complete on purpose: with no variants, or a faulty one, the save would end
    // before the repository is called.
    vm.iniStateProduct(
      ProductModel.fromJson({
        _id: 'p1',
        productCategories: [{ _id: 'c1' }, { _id: 'c2' }, { _id: 'c3' }],
        variants: [{ name: 'تک', price: 1000, stock: 1 }],
      }),
    );
    expect(await vm.createNewProduct({ description: '', name: 'x', productId: 'p1', category })).toBe(true);
    expect(first(calls).categoryIds).toEqual(sent);
  });

  it('a failed upload gives false and keeps the form', async () => {
    const { vm } = withRepository(() => Promise.reject(new Error('offline')));
    const before = vm.state as AddProductLoadedState;
    // A valid variant, so that the failure comes from the repository and not from the variant
    // checks.
    before.listVariant[0] = variant();
    expect(await vm.createNewProduct({ description: '', name: 'x', category: pizza })).toBe(false);
    // `toBe` asks for the very same list, so what the owner typed is still there for another try.
    expect((vm.state as AddProductLoadedState).listVariant).toBe(before.listVariant);
  });

  it('a save that ends after the editor closed leaves the next form blank', async () => {
    // Assigned inside the promise's executor, which runs as soon as the repository is called.
    // `createNewProduct` gets that far before its first await, so `finish` is set by the time it
    // is used below.
    let finish!: (value: { id: string }) => void;
    const { vm } = withRepository(() => new Promise((resolve) => (finish = resolve)));
    (vm.state as AddProductLoadedState).listVariant[0] = variant({ name: 'old' });
    // Not awaited here: the save has to be pending while the editor is closed.
    const saving = vm.createNewProduct({ description: '', name: 'x', category: pizza });
    vm.dispose();
    finish({ id: 'p1' });
    // The save itself succeeded and says so; what the raised form count prevents is publishing the
    // old form.
    expect(await saving).toBe(true);
    const form = vm.state as AddProductLoadedState;
    expect(form.listVariant).toHaveLength(1);
    expect(first(form.listVariant).nameController.text).toBe('');
  });
});

describe('AddProductViewModelCubit.iniStateProduct', () => {
  it('fills the form from a product: whole numbers, switches read without a value count as on', () => {
    const { vm } = editor();
    // The first variant leaves out both switches and has numbers with fractions; the second turns
    // both switches off and leaves out its name, stock and discount.
    const product = ProductModel.fromJson({
      _id: 'p1',
      productCategories: [{ _id: 'c1', name: 'پیتزا' }, { _id: 'c2' }],
      variants: [
        {
          name: 'بزرگ',
          price: 199999.9,
          stock: 3,
          discount: { method: 'FIXED_PRICE', value: 12.5 },
          addOns: [{ _id: 'a1', name: 'سس', price: 5000, isOptional: false, method: 'M' }],
        },
        { price: 1000, isActive: false, visibility: false },
      ],
    });
    vm.iniStateProduct(product);
    const state = vm.state as AddProductLoadedState;
    expect(state.productCategories.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(state.listVariant).toHaveLength(2);
    const big = at(state.listVariant, 0);
    const plain = at(state.listVariant, 1);
    // Prices are cut, not rounded: 199999.9 becomes "199999", where rounding would give "200000".
    // The discount below goes from 12.5 to "12" in the same way.
    expect([big.nameController.text, big.priceController.text, big.stockController.text]).toEqual([
      'بزرگ',
      '199999',
      '3',
    ]);
    expect([big.discount?.method, big.discount?.valueController.text]).toEqual(['FIXED_PRICE', '12']);
    expect([big.isActive, big.visibility, plain.isActive, plain.visibility]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Add-ons read from a product count as ticked, because `addAddonToVariant` keeps only ticked
    // ones. An explicit `isOptional: false` must survive and not turn into the default.
    expect(big.listAddon.map((a) => [a.id, a.isSelected, a.isOptional])).toEqual([['a1', true, false]]);
    // A missing stock gives an empty field and not "0", so an unknown stock is not shown as none
    // left.
    expect([plain.nameController.text, plain.stockController.text, plain.discount?.method]).toEqual([
      '',
      '',
      undefined,
    ]);
    // Saved untouched, an unknown discount method and its amount go back as they were.
    expect(vm.variantsToGql([big])).toContain(
      'discount: {method: "FIXED_PRICE", value: 12.0},\n            stock: 3,\n            isActive: true,\n            visibility: true,',
    );
  });
});

describe('AddProductViewModelCubit variant changes', () => {
  // A picker or a card answering after its variant left the form (removed, or
  // another product opened) names an index the form no longer has.
  it.each<[string, (vm: AddProductViewModelCubit, index: number) => void]>([
    ['a discount method', (vm, index) => vm.updateVariantDiscountMethod(index, 'PERCENTAGE')],
    ['the active switch', (vm, index) => vm.updateVariantActiveMode(index)],
    ['the visibility switch', (vm, index) => vm.updateVariantVisibleMode(index)],
    ['the picked add-ons', (vm, index) => vm.addAddonToVariant(index, [cheese()])],
  ])('%s for a variant no longer in the form changes nothing', (_, change) => {
    const { vm } = editor();
    // Looks the list up on each call, since a change publishes a new state.
    const form = () => (vm.state as AddProductLoadedState).listVariant;
    form()[0] = variant();
    // Kept as text because variants are changed in place: a reference to the old list would show
    // any change as well and prove nothing.
    const before = vm.variantsToGql(form());

    // The form has one variant, at index 0, so index 1 is the first that does not exist.
    expect(() => change(vm, 1)).not.toThrow();
    expect(form()).toHaveLength(1);
    expect(vm.variantsToGql(form())).toBe(before);
  });
});
