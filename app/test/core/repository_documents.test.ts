/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSchema, type GraphQLSchema, parse, validate } from 'graphql';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { ActivityRangeRepository } from '@/data/repositories/activity_range_repo/activity_range_repository';
import { AddProductCategoryRepository } from '@/data/repositories/add_product_category_repo/add_product_category_repository';
import { AddProductRepository } from '@/data/repositories/add_product_repo/add_product_repository';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { CapabilitiesRepository } from '@/data/repositories/capabilities_repo/capabilities_repository';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import { ExportRepository } from '@/data/repositories/export_repo/export_repository';
import { GetVariantAddonRepository } from '@/data/repositories/get_variant_addon_repo/get_variant_addon_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { KitchenRepository } from '@/data/repositories/kitchen_repo/kitchen_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { ManageCategoriesRepository } from '@/data/repositories/manage_categories_repo/manage_categories_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { OpeningDaysRepository } from '@/data/repositories/opening_days_repo/opening_days_repository';
import { OrderDetailRepository } from '@/data/repositories/order_detail_repo/order_detail_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { OrderRequestsRepository } from '@/data/repositories/order_requests_repo/order_requests_repository';
import { ProductV2Repository } from '@/data/repositories/product_v2_repo/product_v2_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { SelectCategoriesRepository } from '@/data/repositories/select_categories_repo/select_categories_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { StockRepository } from '@/data/repositories/stock_repo/stock_repository';
import { StoreChangesRepository } from '@/data/repositories/store_changes_repo/store_changes_repository';
import { SummaryRepository } from '@/data/repositories/summary_repo/summary_repository';
import { ApiService, type FormPart, type JsonMap, type PickedFile } from '@/data/services/remote/api_service';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import {
  CategoryModel,
  Region,
  VendorActivityRangeModel,
  VendorContractDetailModel,
} from '@/domain/models/account/account_models';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { PaginationModel, ProductModel, VariantModel } from '@/domain/models/catalogue/catalogue_models';
import { DiscountLocal, VariantFieldModel } from '@/ui/feature/add_product/view_model/add_product_models';
import { TextFieldController } from '@/ui/feature/add_product/view_model/text_field_controller';
import { renderVariants } from '@/ui/feature/add_product/view_model/variants_gql';
import { marketplaceDocuments, marketplaceFragments, ownOperations } from './marketplace_documents';
import { templateDeparture } from '../support/document_template';
import { first } from '../support/elements';
import { answering, memoryCache } from '../support/fakes';

/*
 * Every document the repositories send, built by the repositories themselves
 * with representative arguments, checked against the schema the server
 * builds from its areas. A field or an argument the server lacks, a wrong
 * literal type or an unknown enumeration member fails here, not in a browser.
 */

const serverDir = resolve(__dirname, '../../../server');
/**
 * Scanned for repository classes, so that a repository added there without an entry in the tables
 * is noticed.
 */
const repositoriesDir = resolve(__dirname, '../../src/data/repositories');

/**
 * The server's merged schema, as its own code builds it (no database, no port); `marketplace`:
 * only the marketplace's areas, as the server serves them with its capabilities off.
 */
function serverSchema(marketplace = false): GraphQLSchema {
  // The tsx loader lets Node run the TypeScript script directly, without a build step.
  const args = ['--import', 'tsx', 'src/print-schema.ts', ...(marketplace ? ['--marketplace'] : [])];
  // Runs the same Node binary as the tests, without a shell. The working directory matters: the
  // script path is relative to the server folder, and tsx is resolved from there. A failing script
  // throws, which fails the whole block that asked for the schema.
  const sdl = execFileSync(process.execPath, args, {
    cwd: serverDir,
    encoding: 'utf8',
  });
  // A schema built from printed text has no resolvers. It can validate documents, which is all
  // these tests ask of it, but not answer them.
  return buildSchema(sdl);
}

/** The services a repository is built on, recording each document sent. */
interface Doors {
  /**
   * Most repositories take this one; the two that can attach a photo are built on the other.
   */
  graphql: GraphQLService;
  api: ApiService;
}

/**
 * Overrides the posting of a form, so no upload leaves the process and the caller gets the same
 * empty data that the fake fetch gives.
 */
class RecordingApi extends ApiService {
  readonly sent: string[] = [];
  async post(_path: string, form: FormPart[]): Promise<JsonMap> {
    // An upload carries its query as JSON in the text part named `operations`, next to the file
    // parts. A form without that part records nothing, and the check for exactly one document then
    // fails.
    const operations = form.find((part) => part.name === 'operations');
    if (operations && 'text' in operations) this.sent.push(queryOf(operations.text));
    return { data: {} };
  }
}

/**
 * Serves both transports: the body of a plain request and the `operations` part of a form are each
 * JSON with a `query` string.
 */
const queryOf = (json: string) => (JSON.parse(json) as { query: string }).query;

/**
 * Real services over a fetch that answers empty data; `sent` lists the
 * documents that went out, `written` the texts the repositories handed the
 * services (the GraphQL service prints its documents anew for the wire).
 */
async function recordingDoors(): Promise<{ doors: Doors; sent(): string[]; written(): string[] }> {
  // Made anew for each recording, so `calls` holds the requests of one operation and the tests do
  // not see each other's documents.
  const { fetchFn, calls } = answering({ data: {} });
  const graphql = new GraphQLService(
    await memoryCache({ token: 't' }),
    'http://server/gql',
    { showSnack: () => undefined, onTokenExpired: () => undefined },
    fetchFn,
  );
  // Filled before the service handles the text, because the exact comparison needs the spacing and
  // commas as the repository wrote them.
  const handed: string[] = [];
  for (const method of ['query', 'mutation'] as const) {
    // The original method is taken before it is replaced; looked up later, the wrapper would call
    // itself without end. Binding keeps `this` pointing at the service.
    const send = graphql[method].bind(graphql);
    graphql[method] = (document: string) => {
      handed.push(document);
      return send(document);
    };
  }
  const api = new RecordingApi();
  return {
    doors: { graphql, api },
    // Functions rather than arrays, since the requests are made only after the doors are handed
    // out. Requests through fetch come first, those through the form second, whatever order they
    // were made in.
    sent: () => [...calls.map((call) => queryOf(String(call.init.body))), ...api.sent],
    // A document sent by form appears in both lists, since the text in the form is the only one
    // recorded for it.
    written: () => [...handed, ...api.sent],
  };
}

/** The first field of a document's operation: the operation it asks for. */
function operationOf(document: string): string {
  // Only the first definition and its first selection count: `query { getOrders(...) { _id } }`
  // gives `getOrders`. Text that is not valid GraphQL throws in `parse`.
  const definition = parse(document).definitions[0];
  const selection =
    definition?.kind === 'OperationDefinition' ? definition.selectionSet.selections[0] : undefined;
  // Refuses an empty document, or one that opens with a fragment, so that no lookup by operation
  // name runs with `undefined`.
  if (selection?.kind !== 'Field') throw new Error(`no operation in ${document}`);
  return selection.name.value;
}

/**
 * Parameters of type `never[]` let a class with any constructor arguments fit, and `abstract new`
 * admits abstract classes as well. The type is for naming and comparing classes, not for building
 * them; `make` does that.
 */
type RepositoryClass<R = unknown> = abstract new (...args: never[]) => R;
/**
 * Receives a repository already built and returns its promise, so nothing is sent until a test
 * runs it.
 */
type Operation<R> = (repository: R) => Promise<unknown>;
/**
 * Maps each function member to its own name and the rest to `never`, then reads all the values as
 * one union, from which `never` vanishes. `keyof` sees public members only, so private helpers
 * need no entry.
 */
type MethodNames<R> = {
  [K in keyof R]: R[K] extends (...args: never[]) => unknown ? K : never;
}[keyof R];

/**
 * One repository: how it is built and, for each of its methods, the calls
 * that cover the shapes of its documents ("sends nothing" for a method that
 * never reaches the server). A method without an entry fails the type check.
 */
interface RepositoryCases<R> {
  /**
   * Kept beside `make` because the class itself is needed twice: its name labels the tests, and
   * its identity is compared with the exported classes.
   */
  repository: RepositoryClass<R>;
  /**
   * Called once per operation with fresh doors, so no state passes from one call to the next.
   */
  make(doors: Doors): R;
  /**
   * The keys are required, which is what makes a newly added method a type error here until it is
   * given its calls.
   */
  operations: { [K in MethodNames<R>]: Operation<R>[] | 'sends nothing' };
}

/**
 * Checks a table against its own repository type, then erases that type so entries for different
 * repositories fit in one array. The cast goes through `unknown` because operations take the
 * repository as a parameter, so the specific table is not assignable to the general one.
 */
function cases<R>(table: RepositoryCases<R>): RepositoryCases<unknown> {
  return table as unknown as RepositoryCases<unknown>;
}

/**
 * The quotes in the search are deliberate: written unescaped, they would end the GraphQL string
 * early and the document would no longer parse.
 */
const page = new PaginationModel({ page: 2, perPage: 20, search: 'پیتزا "ویژه"' });
/**
 * Has no search, so the same documents are also written with that value absent.
 */
const firstPage = new PaginationModel({ page: 1, perPage: 20 });
/**
 * Only a description of a file. Nothing has to exist at the path, since the form that would carry
 * it is recorded instead of sent.
 */
const photo: PickedFile = { path: 'file:///photos/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' };

/**
 * Fills the fields the way the form holds them, as text, and leaves it to `renderVariants` to
 * write them as GraphQL. Each call returns a new object, so no two rendered variants share
 * controllers.
 */
function editedVariant(): VariantFieldModel {
  const variant = new VariantFieldModel();
  variant.nameController.text = 'بزرگ';
  variant.descriptionController.text = 'دو نفره';
  variant.priceController.text = '250000';
  variant.stockController.text = '4';
  variant.discount = new DiscountLocal('PERCENTAGE', new TextFieldController('10'));
  // The two add-ons complement each other: the first has an id and `isOptional` but no methods,
  // the second has both methods but no id, and a price of 0. Between them, these fields are
  // written both given and missing.
  variant.listAddon = [
    new GetAddOnLocalModel({ id: 'a1', name: 'پنیر اضافه', price: 15000, isOptional: true }),
    new GetAddOnLocalModel({ name: 'سس', price: 0, method: 'single', groupMethod: 'sauces' }),
  ];
  return variant;
}

/** The marketplace's documents: sent as they stand, to any marketplace server. */
const marketplaceTable: RepositoryCases<unknown>[] = [
  cases({
    repository: LoginRepository,
    make: ({ graphql }) => new LoginRepository(graphql),
    operations: { login: [(r) => r.login('09121234567')] },
  }),
  cases({
    repository: EnterCodeRepository,
    make: ({ graphql }) => new EnterCodeRepository(graphql),
    operations: { enterCode: [(r) => r.enterCode('12345', '09121234567')] },
  }),
  cases({
    repository: AuthRepository,
    make: () =>
      new AuthRepository(
        { remove: async () => undefined } as never,
        { deleteToken: async () => undefined } as never,
      ),
    operations: { logOut: 'sends nothing' },
  }),
  cases({
    repository: NotificationRepository,
    make: ({ graphql }) => new NotificationRepository(graphql),
    operations: { addFcmToken: [(r) => r.addFcmToken('ExponentPushToken[abc]')] },
  }),
  cases({
    repository: ProfileRepository,
    make: ({ graphql }) => new ProfileRepository(graphql),
    operations: { checkAccountStatus: [(r) => r.checkAccountStatus()] },
  }),
  cases({
    repository: EnterProfileRepository,
    // The least a profile update can hold, then every field at once. The first shows that values
    // left out, and a contribution of 0, still give a valid document; the second covers the list
    // of categories, the location split into latitude and longitude, and the files passed as
    // `$photo` and `$banners`.
    make: ({ api }) => new EnterProfileRepository(api),
    operations: {
      updateProfile: [
        (r) => r.updateProfile({ isActive: false, userContributionFromDelivery: 0 }),
        (r) =>
          r.updateProfile({
            isActive: true,
            userContributionFromDelivery: 20,
            name: 'فروشگاه نمونه',
            description: 'توضیح',
            email: 'store@example.com',
            address: 'تهران، خیابان آزادی',
            region: new Region({ id: 'r1', title: 'تهران' }),
            categories: [new CategoryModel({ id: 'c1' }), new CategoryModel({ id: 'c2' })],
            latLng: { latitude: 35.7, longitude: 51.4 },
            maxPreparationTimeInMin: 25,
            modifyActivityRangeMode: 'MANUAL',
            photo,
            banners: photo,
          }),
      ],
    },
  }),
  cases({
    repository: EnterVendorContractRepository,
    // A full contract and an empty one. The template puts each value inside quotes, so the
    // document has to stay valid when there is no value to write.
    make: ({ graphql }) => new EnterVendorContractRepository(graphql),
    operations: {
      vendorUpdateAccountContract: [
        (r) =>
          r.vendorUpdateAccountContract(
            new VendorContractDetailModel({
              vendorOwner: 'علی رضایی',
              fatherName: 'محمد',
              bornDate: '1370/01/01',
              zipCode: '1234567890',
              nationalCode: '0012345678',
              phoneNumberSabet: '02112345678',
              bankName: 'ملت',
              bankSheba: 'IR120000000000000000000001',
            }),
          ),
        (r) => r.vendorUpdateAccountContract(new VendorContractDetailModel({})),
      ],
    },
  }),
  cases({
    repository: ActivityRangeRepository,
    // No ranges at all, then one. The times carry a `Z`, so they name the same instants whatever
    // time zone the tests run in.
    make: ({ graphql }) => new ActivityRangeRepository(graphql),
    operations: {
      setActivityRange: [
        (r) => r.setActivityRange([]),
        (r) =>
          r.setActivityRange([
            new VendorActivityRangeModel({
              startDate: new Date('2026-05-01T04:30:00Z'),
              endDate: new Date('2026-05-01T12:30:00Z'),
            }),
          ]),
      ],
    },
  }),
  cases({
    repository: SelectRegionRepository,
    make: ({ graphql }) => new SelectRegionRepository(graphql),
    operations: { getAllRegions: [(r) => r.getAllRegions(page), (r) => r.getAllRegions(firstPage)] },
  }),
  cases({
    repository: SelectCategoriesRepository,
    // Once without a parent and once with one, paired with a page that lacks a search and a page
    // that has it.
    make: ({ graphql }) => new SelectCategoriesRepository(graphql),
    operations: {
      getAllCategory: [(r) => r.getAllCategory(firstPage), (r) => r.getAllCategory(page, 'c1')],
    },
  }),
  cases({
    repository: HomeRepository,
    // The reply holds a line break and double quotes, neither of which may stand unescaped in a
    // quoted GraphQL string.
    make: ({ graphql }) => new HomeRepository(graphql),
    operations: {
      ordersDetailReports: [(r) => r.ordersDetailReports()],
      ordersComments: [(r) => r.ordersComments(page)],
      replayOrderComment: [(r) => r.replayOrderComment('o1', 'ممنون از شما\n"عالی"')],
    },
  }),
  cases({
    repository: OrderRepository,
    // One call for each member of the enumeration, so a status added to the app but unknown to the
    // server's schema fails here without anyone editing the table. The updates cover the bare
    // status, then each optional value on its own.
    make: ({ graphql }) => new OrderRepository(graphql),
    operations: {
      getOrders: [
        (r) => r.getOrders(firstPage),
        ...Object.values(OrderStatusEnum).map((status) => (r: OrderRepository) => r.getOrders(page, status)),
      ],
      updateOrderStatus: [
        (r) => r.updateOrderStatus('o1', OrderStatusEnum.canceled_7),
        (r) => r.updateOrderStatus('o1', OrderStatusEnum.preparing_2, { maxPreparationTimeInMin: 15 }),
        (r) => r.updateOrderStatus('o1', OrderStatusEnum.assigned_4, { deliveryIdOfVendor: 'd1' }),
      ],
      vendorOrderDeliveryByUserViaCode: [(r) => r.vendorOrderDeliveryByUserViaCode('o1', '4821')],
      vendorDeliveriesCanAssign: [(r) => r.vendorDeliveriesCanAssign()],
      waitingOrders: [(r) => r.waitingOrders()],
    },
  }),
  cases({
    repository: ProductV2Repository,
    // The optional parent is left out and then given, because the template writes `parent` in both
    // cases.
    make: ({ graphql }) => new ProductV2Repository(graphql),
    operations: {
      getVendorProductsCategories: [
        (r) => r.getVendorProductsCategories(),
        (r) => r.getVendorProductsCategories('c1'),
      ],
      getProductsV2: [(r) => r.getProductsV2(firstPage), (r) => r.getProductsV2(page, 'c1')],
      updateProductVariantById: [
        (r) =>
          r.updateProductVariantById(new ProductModel({ id: 'p1' }), new VariantModel({ id: 'v1' }), false),
      ],
    },
  }),
  cases({
    repository: AddProductCategoryRepository,
    make: ({ graphql }) => new AddProductCategoryRepository(graphql),
    operations: {
      addVendorProductCategory: [
        (r) => r.addVendorProductCategory('نوشیدنی'),
        (r) => r.addVendorProductCategory('نوشابه', 'c1'),
      ],
    },
  }),
  cases({
    repository: AddProductRepository,
    // One method both creates and edits, told apart by `productId`. The first call has no id, an
    // empty description, one category and one variant; the second has an id, two categories, a
    // photo and two variants, so the joining of list elements is covered as well.
    make: ({ api, graphql }) => new AddProductRepository(api, graphql),
    operations: {
      createNewProduct: [
        (r) =>
          r.createNewProduct({
            name: 'پیتزا',
            description: '',
            categoryIds: ['c1'],
            variants: renderVariants([editedVariant()]),
          }),
        (r) =>
          r.createNewProduct({
            productId: 'p1',
            name: 'پیتزا',
            description: 'خوشمزه',
            categoryIds: ['c1', 'c2'],
            variants: renderVariants([editedVariant(), editedVariant()]),
            photo,
          }),
      ],
      deleteProduct: [(r) => r.deleteProduct('p1')],
    },
  }),
  cases({
    repository: GetVariantAddonRepository,
    make: ({ graphql }) => new GetVariantAddonRepository(graphql),
    operations: { getAddonsOfVendor: [(r) => r.getAddonsOfVendor()] },
  }),
];

/** Our own operations beyond the marketplace's, asked for only when serverCapabilities names them. */
const ownTable: RepositoryCases<unknown>[] = [
  cases({
    repository: OrderRequestsRepository,
    // Two kinds of request go through one method. The status requests range from the bare minimum
    // to a preparation time with a delivery id, and to a cancellation with its reason and
    // variants; the availability requests come with and without the expected value. `k"1` and
    // `v"2` hold quotes to exercise escaping.
    make: ({ graphql }) => new OrderRequestsRepository(graphql),
    operations: {
      send: [
        (r) =>
          r.send({
            kind: 'orderStatus',
            key: 'k"1',
            orderId: 'o1',
            status: OrderStatusEnum.preparing_2,
            expectedStatus: OrderStatusEnum.pending_1,
            maxPreparationTimeInMin: 20,
            deliveryIdOfVendor: 'r1',
          }),
        (r) =>
          r.send({
            kind: 'orderStatus',
            key: 'k2',
            orderId: 'o1',
            status: OrderStatusEnum.ready_3,
            expectedStatus: OrderStatusEnum.preparing_2,
          }),
        (r) =>
          r.send({
            kind: 'orderStatus',
            key: 'k5',
            orderId: 'o1',
            status: OrderStatusEnum.canceled_7,
            expectedStatus: OrderStatusEnum.pending_1,
            cancelReason: 'OUT_OF_STOCK',
            outOfStock: ['v1', 'v"2'],
          }),
        (r) =>
          r.send({
            kind: 'availability',
            key: 'k3',
            productId: 'p1',
            variantId: 'v1',
            isActive: false,
            expectedIsActive: true,
          }),
        (r) => r.send({ kind: 'availability', key: 'k4', productId: 'p1', variantId: 'v1', isActive: true }),
      ],
    },
  }),
  cases({
    repository: OrderDetailRepository,
    make: ({ graphql }) => new OrderDetailRepository(graphql),
    operations: { storeOrder: [(r) => r.storeOrder('o1')] },
  }),
  cases({
    repository: ManageCategoriesRepository,
    // The new name contains quotes, and the order is sent once without a parent and once within
    // `c1`.
    make: ({ graphql }) => new ManageCategoriesRepository(graphql),
    operations: {
      rename: [(r) => r.rename('c1', 'نوشیدنی "سرد"')],
      reorder: [(r) => r.reorder(undefined, ['c2', 'c1']), (r) => r.reorder('c1', ['c3'])],
      remove: [(r) => r.remove('c1')],
    },
  }),
  cases({
    repository: CapabilitiesRepository,
    make: ({ graphql }) => new CapabilitiesRepository(graphql),
    operations: { serverCapabilities: [(r) => r.serverCapabilities()] },
  }),
  cases({
    repository: StoreChangesRepository,
    // First without a starting point, then with one that contains a quote and so has to be
    // escaped.
    make: ({ graphql }) => new StoreChangesRepository(graphql),
    operations: {
      storeChangesSince: [(r) => r.storeChangesSince(), (r) => r.storeChangesSince('41"')],
    },
  }),
  cases({
    repository: KitchenRepository,
    // Turning automatic acceptance off is called without minutes, so the document must stay valid
    // when they are missing. The spans such as `MINUTES_60` are plain words here; validation
    // against the schema is what shows the server knows them.
    make: ({ graphql }) => new KitchenRepository(graphql),
    operations: {
      kitchenMode: [(r) => r.kitchenMode()],
      startBusyMode: [(r) => r.startBusyMode(20, 'MINUTES_60'), (r) => r.startBusyMode(10, 'END_OF_DAY')],
      endBusyMode: [(r) => r.endBusyMode()],
      pauseOrders: [(r) => r.pauseOrders(15)],
      resumeOrders: [(r) => r.resumeOrders()],
      setAutoAccept: [(r) => r.setAutoAccept(true, 15), (r) => r.setAutoAccept(false)],
      addPreparationTime: [(r) => r.addPreparationTime('o1', 10)],
    },
  }),
  (() => {
    // The function around this entry only gives the shared range a scope of its own; both weekday
    // calls use the same one.
    const lunch = { startDate: new Date('2026-05-01T04:30:00Z'), endDate: new Date('2026-05-01T12:30:00Z') };
    return cases({
      repository: OpeningDaysRepository,
      // `undefined` in place of a list of weekdays is a case of its own, and must also give a
      // valid document.
      make: ({ graphql }) => new OpeningDaysRepository(graphql),
      operations: {
        openingDays: [(r) => r.openingDays()],
        setRangeWeekdays: [
          (r) => r.setRangeWeekdays(lunch, ['SATURDAY', 'FRIDAY']),
          (r) => r.setRangeWeekdays(lunch, undefined),
        ],
        addStoreClosure: [(r) => r.addStoreClosure('2027-03-21')],
        removeStoreClosure: [(r) => r.removeStoreClosure('2027-03-21')],
      },
    });
  })(),
  cases({
    repository: StockRepository,
    // An order id and a variant id contain quotes, so escaping is exercised both in a single value
    // and inside a list. The rejection is written without variants and with them.
    make: ({ graphql }) => new StockRepository(graphql),
    operations: {
      outOfStockVariants: [(r) => r.outOfStockVariants()],
      markOutOfStock: [
        (r) => r.markOutOfStock('o1', 'v1', 'END_OF_DAY'),
        (r) => r.markOutOfStock('o"1', 'v1', 'HOURS_4'),
        (r) => r.markOutOfStock('o1', 'v1', 'UNTIL_TURNED_ON'),
      ],
      rejectOrder: [
        (r) => r.rejectOrder('o1', 'BUSY'),
        (r) => r.rejectOrder('o1', 'OUT_OF_STOCK', ['v1', 'v"2']),
      ],
    },
  }),
  cases({
    repository: SummaryRepository,
    make: ({ graphql }) => new SummaryRepository(graphql),
    operations: { daySummary: [(r) => r.daySummary(), (r) => r.daySummary('2026-12-19')] },
  }),
  cases({
    repository: ExportRepository,
    // The same period is asked for without and then with the optional third argument.
    make: ({ graphql }) => new ExportRepository(graphql),
    operations: {
      ordersExportPage: [
        (r) => r.ordersExportPage('2026-12-01', '2026-12-31'),
        (r) => r.ordersExportPage('2026-12-01', '2026-12-31', 'eyJjIjoxfQ'),
      ],
    },
  }),
];

/**
 * The joined table serves the checks that hold for every repository. The two halves stay separate
 * because their documents must meet opposite results against the marketplace's schema.
 */
const table = [...marketplaceTable, ...ownTable];

/** The repository classes exported by the files of the repositories folder. */
function exportedRepositories(): RepositoryClass[] {
  // The search goes through subfolders and returns paths relative to the folder, which are joined
  // to it again for loading.
  const files = readdirSync(repositoriesDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /_repository\.ts$/.test(file),
  );
  // Loads the actual modules, even if one were mocked, and keeps the exported classes by the
  // ending of their name; other exports fall away. They are the same class objects that the
  // imports above give, which the comparison by identity depends on.
  return files.flatMap((file) =>
    Object.values(jest.requireActual<Record<string, unknown>>(join(repositoriesDir, file))).filter(
      (value): value is RepositoryClass => typeof value === 'function' && /Repository$/.test(value.name),
    ),
  );
}

/**
 * Flattens entries, methods and calls into one list of test cases without running anything. The
 * number counts from one: the second call listed under `updateOrderStatus` has index 1 and is
 * named `OrderRepository.updateOrderStatus #2`.
 */
const callsOf = (entries: RepositoryCases<unknown>[]) =>
  entries.flatMap((entry) =>
    Object.entries(entry.operations).flatMap(([method, operations]) =>
      operations === 'sends nothing'
        ? []
        : (operations as Operation<unknown>[]).map((operation, index) => ({
            name: `${entry.repository.name}.${method} #${index + 1}`,
            entry,
            operation,
          })),
    ),
  );
/**
 * Built while the module loads, because `it.each` needs its rows when the tests are declared,
 * before any `beforeAll` has run.
 */
const calls = callsOf(table);
const marketplaceCalls = callsOf(marketplaceTable);
const ownCalls = callsOf(ownTable);

/** What a call sends to the wire, and the documents it handed the services. */
async function documentsOf({ entry, operation }: (typeof calls)[number]) {
  // New doors for each call keep the count of documents meaningful: whatever is recorded came from
  // this one operation.
  const { doors, sent, written } = await recordingDoors();
  // The answers are empty: a repository may refuse them once its document has gone out.
  await operation(entry.make(doors)).catch(() => undefined);
  // Read only once the operation has settled; any earlier, the lists could still be empty.
  return { sent: sent(), written: written() };
}

/** The document a call writes, as it was handed to the service. */
const writtenBy = async (call: (typeof calls)[number]) => first((await documentsOf(call)).written);

/** The one document the call sends to the wire. */
async function documentOf(call: (typeof calls)[number]): Promise<string> {
  // Uses the wire text, since validation concerns what a server receives; the exact comparison
  // further down takes the written text instead.
  const { sent } = await documentsOf(call);
  // With no document there would be nothing to check, and with two the second would go unchecked.
  expect(sent).toHaveLength(1);
  return first(sent);
}

describe('repository documents against the server schema', () => {
  // Filled in `beforeAll`, as building it starts a process: once for the block, not once per test.
  // It may be read only inside the tests.
  let schema: GraphQLSchema;
  beforeAll(() => {
    schema = serverSchema();
  });

  // Each listed repository's methods are all in its entry (the type check holds to that).
  it('lists every repository', () => {
    // Compares the classes themselves, not their names, so two classes of the same name would
    // still count as different.
    const listed = table.map((entry) => entry.repository);
    const missing = exportedRepositories().filter((repository) => !listed.includes(repository));
    expect(missing.map((repository) => repository.name)).toEqual([]);
  });

  // One test per call, so a failure names the repository, the method and the number of the call.
  it.each(calls)('$name is valid', async (call) => {
    const { sent: documents } = await documentsOf(call);
    expect(documents).toHaveLength(1);
    const document = first(documents);
    // `validate` returns its findings instead of throwing, so all the errors of a document are
    // reported together.
    const errors = validate(schema, parse(document)).map((error) => error.message);
    // The document stands on both sides only so that a failure prints it next to its errors.
    expect({ document, errors }).toEqual({ document, errors: [] });
  });
});

describe('the marketplace documents apart from our own', () => {
  // The narrower schema, which lacks the areas our own operations belong to. The same schema has
  // to accept one table and refuse the other.
  let marketplace: GraphQLSchema;
  beforeAll(() => {
    marketplace = serverSchema(true);
  });

  // A server with only the marketplace's schema answers every marketplace document as before.
  it.each(marketplaceCalls)('$name needs nothing of our own', async (call) => {
    const document = await documentOf(call);
    // An error here means that a marketplace document has come to use a field, argument or type
    // that only our own server has.
    expect(validate(marketplace, parse(document)).map((error) => error.message)).toEqual([]);
  });

  // Our own operations are new ones, not fields or arguments added to the marketplace's.
  it.each(ownCalls)('$name is not a marketplace operation', async (call) => {
    const document = await documentOf(call);
    // Any validation error will do, but the document must still parse: a syntax error throws and
    // fails the test instead of counting as a refusal.
    expect(validate(marketplace, parse(document)).length).toBeGreaterThan(0);
  });
});

describe('the marketplace documents, exactly', () => {
  it.each(calls)('$name writes the document of its operation as it stands', async (call) => {
    // The text as handed over, because printing for the wire would replace the very spacing and
    // commas that the template fixes.
    const document = await writtenBy(call);
    const name = operationOf(document);
    // Missing for our own operations, whose documents have no fixed text; the branch below then
    // only asks that the name be listed.
    const template = marketplaceDocuments[name];
    if (template === undefined) {
      // Not the marketplace's: one of our own server's, listed as such.
      expect({ name, own: ownOperations.includes(name) }).toEqual({ name, own: true });
      return;
    }
    // No departure is `undefined`. Otherwise the value shows where the document leaves its
    // template, and the name tells which one it was.
    expect({ name, departure: templateDeparture(document, template, marketplaceFragments) }).toEqual({
      name,
      departure: undefined,
    });
  });

  it('every marketplace document is sent by a repository, and none is also listed as our own', async () => {
    // Collects operation names, not calls: several calls, or several methods, may write the same
    // operation.
    const covered = new Set<string>();
    for (const call of calls) covered.add(operationOf(await writtenBy(call)));
    // A template that no call writes would never be compared with anything, so it could go stale
    // unnoticed.
    expect(Object.keys(marketplaceDocuments).filter((name) => !covered.has(name))).toEqual([]);
    // The exact comparison looks for a template first, so a name in both lists would be held to
    // the marketplace's text and its place among our own would have no effect.
    expect(ownOperations.filter((name) => name in marketplaceDocuments)).toEqual([]);
  });

  // The check itself: a field slipped into a document, or one dropped, is a departure.
  it.each([
    ['a field added', (text: string) => text.replace('isActive\n', 'isActive,\n    canTakeOrder\n')],
    ['a field dropped', (text: string) => text.replace('    vehicleType,\n', '')],
    ['the ending changed', (text: string) => text.trimEnd()],
  ])('finds %s', (_, change) => {
    // This template has no ⟨name⟩ to fill in, so its text can stand for the document as well.
    const template = marketplaceDocuments.vendorDeliveriesCanAssign ?? '';
    // The unchanged text must match first; otherwise the departure found below would prove nothing
    // about the change.
    expect(templateDeparture(template, template)).toBeUndefined();
    // Each change is small: a field after the closing `isActive`, the `vehicleType` line removed,
    // or just the line break and spaces after the last brace. Even the last must be reported, with
    // the marker at the place, since whitespace is part of the contract.
    expect(templateDeparture(change(template), template)).toMatch(/⟪HERE⟫/);
  });
});
