// Written by src/write-schema-types.ts from the schema: do not edit, run
// `npm run schema-types -w server` after a schema change.
/* eslint-disable */
import type { GraphQLResolveInfo, GraphQLScalarType, GraphQLScalarTypeConfig } from 'graphql';
import type { Context } from '../context.ts';
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  Upload: { input: File; output: never; }
  DateTime: { input: Date; output: Date | string; }
  JSON: { input: unknown; output: unknown; }
};

export type Query = {
  __typename?: 'Query';
  /** Always true: lets a client check that the GraphQL endpoint answers. */
  health: Scalars['Boolean']['output'];
  /** Regions the marketplace serves, searched by title, paged (pages count from 1). */
  getAllRegions?: Maybe<Array<Maybe<Region>>>;
  /** Business categories: the top level without parentId, else the children of that category; searched by name. */
  getAllCategories?: Maybe<Array<Maybe<Category>>>;
  /** The signed-in store's account. */
  getMyProfile?: Maybe<Account>;
  /** The signed-in store's categories under `parent` (the top level when null). */
  getVendorProductsCategories?: Maybe<Array<Maybe<ProductCategory>>>;
  /** A page of the signed-in store's products; with `parent`, those of that category and its descendants. */
  getProductsV2?: Maybe<Array<Maybe<Product>>>;
  /** The signed-in store's add-on library. */
  getAddonsOfVendor?: Maybe<Array<Maybe<AddOn>>>;
  /** The signed-in store's orders, newest first; search takes digits of the serial number or the day's number. */
  getOrders: Array<Order>;
  /** The signed-in store's own riders, with vehicle and status (an online one can be given an order now). */
  vendorDeliveriesCanAssign: Array<Delivery>;
  /** The signed-in store's sales and rating figures. */
  ordersDetailReports?: Maybe<VendorOrdersDetailReportsResponse>;
  /** The signed-in store's delivered orders that customers commented on, newest comment first. */
  ordersComments: Array<OrderComment>;
  /** What this server offers beyond the marketplace's operations; the same for every store. */
  serverCapabilities: ServerCapabilities;
  /** The signed-in store's busy mode, pause and auto-accept. */
  kitchenMode: KitchenMode;
  /** The signed-in store's variants marked out of stock from an order that are still off. */
  outOfStockVariants: Array<OutOfStockVariant>;
  /** The signed-in store's summary of a day (YYYY-MM-DD in Tehran; today when left out). */
  daySummary: DaySummary;
  /** The signed-in store's orders placed from `from` to `to` (YYYY-MM-DD, Tehran days, both included, at most 366 days) as CSV, a page at a time. */
  ordersExport: OrdersExportPage;
  /** One of the signed-in store's orders by its id; NOT_FOUND for another store's or an unknown id. */
  storeOrder?: Maybe<Order>;
  openingDays: OpeningDays;
  /** The signed-in store's changes after `cursor`; without one, none, and the cursor to start from. */
  storeChangesSince: StoreChangesPage;
};


export type QueryGetAllRegionsArgs = {
  pagination?: InputMaybe<PaginationInput>;
};


export type QueryGetAllCategoriesArgs = {
  parentId?: InputMaybe<Scalars['String']['input']>;
  pagination?: InputMaybe<PaginationInput>;
};


export type QueryGetVendorProductsCategoriesArgs = {
  parent?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryGetProductsV2Args = {
  parent?: InputMaybe<Scalars['ID']['input']>;
  pagination?: InputMaybe<PaginationInput>;
};


export type QueryGetOrdersArgs = {
  pagination?: InputMaybe<PaginationInput>;
  status?: InputMaybe<OrderStatusEnum>;
};


export type QueryOrdersCommentsArgs = {
  pagination?: InputMaybe<PaginationInput>;
};


export type QueryDaySummaryArgs = {
  day?: InputMaybe<Scalars['String']['input']>;
};


export type QueryOrdersExportArgs = {
  from: Scalars['String']['input'];
  to: Scalars['String']['input'];
  after?: InputMaybe<Scalars['String']['input']>;
};


export type QueryStoreOrderArgs = {
  id: Scalars['ID']['input'];
};


export type QueryStoreChangesSinceArgs = {
  cursor?: InputMaybe<Scalars['String']['input']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  /** Always true: lets a client check that mutations reach the server. */
  ping: Scalars['Boolean']['output'];
  /** Sends a one-time sign-in code to the mobile number. */
  otp?: Maybe<OtpResult>;
  /** Checks the code and answers a bearer token; creates the account of a new number. */
  verifyOtp?: Maybe<VerifyOtpResult>;
  /** Changes the given profile fields; null fields stay as they are. */
  updateProfile?: Maybe<Account>;
  /** Stores the contract details of the signed-in store. */
  vendorUpdateAccountContract?: Maybe<Scalars['Boolean']['output']>;
  /** Registers a push device token for the signed-in store. */
  addFcmToken?: Maybe<Scalars['Boolean']['output']>;
  addVendorProductCategory?: Maybe<ProductCategory>;
  upsertProduct?: Maybe<Product>;
  /** Switches a variant on or off (isActive) or shows or hides it (visibility). */
  updateProductVariantById?: Maybe<Variant>;
  /** Removes a product from the store's catalogue. */
  deleteProduct?: Maybe<Scalars['Boolean']['output']>;
  /** Replaces the signed-in store's opening-hour ranges; every range must end after it starts. */
  setActivityRange?: Maybe<Account>;
  /** Changes an order's status as the store may: accept, cancel, ask for a call, announce it ready. */
  updateOrderStatus?: Maybe<Order>;
  /** Hands a ready pick-up order to the customer whose code matches; a wrong code answers INVALID_CODE. */
  vendorOrderDeliveryByUserViaCode?: Maybe<Order>;
  /** Sends the store's reply to a comment; it is shown once the operator approves it. */
  replayOrderComment?: Maybe<Scalars['Boolean']['output']>;
  /** Adds extraMinutes (10, 20 or 30) to the preparation time of orders placed during the span. */
  startBusyMode: KitchenMode;
  endBusyMode: KitchenMode;
  /** Stops new orders for 15, 30 or 60 minutes; the store reopens by itself. */
  pauseOrders: KitchenMode;
  resumeOrders: KitchenMode;
  /** Turns auto-accept on with a default preparation time (minutes, within the store's maximum) or off. */
  setAutoAccept: KitchenMode;
  /** «زمان بیشتر»: adds 5, 10 or 15 minutes to the preparation time of one of the store's orders in preparation. */
  addPreparationTime?: Maybe<Order>;
  /** Marks the variant of one of the order's lines out of stock for the span; the server turns it back on at its end. */
  markOutOfStock: OutOfStockVariant;
  /** Rejects a waiting order with the reason; with OUT_OF_STOCK, the variants of the order's lines named in outOfStock go off until the end of the day, in the same step. */
  rejectOrder?: Maybe<Order>;
  /** Renames one of the store's categories. */
  renameVendorProductCategory?: Maybe<ProductCategory>;
  /** Puts the store's categories under `parent` (the top level when null) in the order of `ids`, which names each of them once. */
  reorderVendorProductCategories?: Maybe<Array<Maybe<ProductCategory>>>;
  /** Removes one of the store's categories; refused while products or other categories are under it. */
  deleteVendorProductCategory?: Maybe<Scalars['Boolean']['output']>;
  /** Limits the store's range with these instants to the weekdays; null or all seven: every day. */
  setRangeWeekdays: OpeningDays;
  /** Closes the store for a whole date of its calendar (YYYY-MM-DD, today or later): its windows that would open that day stay closed. */
  addStoreClosure: OpeningDays;
  removeStoreClosure: OpeningDays;
  /** Changes an order's status as updateOrderStatus does, once per requestId, only from expectedStatus; a queued accept after the order's deadline is refused with ORDER_EXPIRED. */
  requestOrderStatus: OrderStatusRequestAnswer;
  /** Switches a variant on or off, once per requestId. */
  requestVariantAvailability: VariantAvailabilityAnswer;
};


export type MutationOtpArgs = {
  phoneNumber: Scalars['String']['input'];
};


export type MutationVerifyOtpArgs = {
  phoneNumber: Scalars['String']['input'];
  code: Scalars['Int']['input'];
};


export type MutationUpdateProfileArgs = {
  input: UpdateProfileInput;
};


export type MutationVendorUpdateAccountContractArgs = {
  input: VendorContractDetailInput;
};


export type MutationAddFcmTokenArgs = {
  input: AddFcmTokenInput;
};


export type MutationAddVendorProductCategoryArgs = {
  data: ProductCategoryInput;
};


export type MutationUpsertProductArgs = {
  input: ProductInput;
};


export type MutationUpdateProductVariantByIdArgs = {
  input: VariantSwitchInput;
  productId: Scalars['ID']['input'];
  variantId: Scalars['ID']['input'];
};


export type MutationDeleteProductArgs = {
  id: Scalars['ID']['input'];
};


export type MutationSetActivityRangeArgs = {
  ranges: Array<ActivityRangeInput>;
};


export type MutationUpdateOrderStatusArgs = {
  input: UpdateOrderStatusInput;
};


export type MutationVendorOrderDeliveryByUserViaCodeArgs = {
  input: DeliveryByCodeInput;
};


export type MutationReplayOrderCommentArgs = {
  input: ReplayOrderCommentInput;
};


export type MutationStartBusyModeArgs = {
  extraMinutes: Scalars['Int']['input'];
  span: BusySpan;
};


export type MutationPauseOrdersArgs = {
  minutes: Scalars['Int']['input'];
};


export type MutationSetAutoAcceptArgs = {
  enabled: Scalars['Boolean']['input'];
  minutes?: InputMaybe<Scalars['Int']['input']>;
};


export type MutationAddPreparationTimeArgs = {
  orderId: Scalars['String']['input'];
  minutes: Scalars['Int']['input'];
};


export type MutationMarkOutOfStockArgs = {
  orderId: Scalars['String']['input'];
  variantId: Scalars['String']['input'];
  span: OutOfStockSpan;
};


export type MutationRejectOrderArgs = {
  orderId: Scalars['String']['input'];
  reason: CancelReason;
  outOfStock?: InputMaybe<Array<Scalars['String']['input']>>;
};


export type MutationRenameVendorProductCategoryArgs = {
  id: Scalars['ID']['input'];
  name: Scalars['String']['input'];
};


export type MutationReorderVendorProductCategoriesArgs = {
  parent?: InputMaybe<Scalars['ID']['input']>;
  ids: Array<Scalars['ID']['input']>;
};


export type MutationDeleteVendorProductCategoryArgs = {
  id: Scalars['ID']['input'];
};


export type MutationSetRangeWeekdaysArgs = {
  startDate: Scalars['String']['input'];
  endDate: Scalars['String']['input'];
  weekdays?: InputMaybe<Array<Weekday>>;
};


export type MutationAddStoreClosureArgs = {
  day: Scalars['String']['input'];
};


export type MutationRemoveStoreClosureArgs = {
  day: Scalars['String']['input'];
};


export type MutationRequestOrderStatusArgs = {
  input: OrderStatusRequestInput;
};


export type MutationRequestVariantAvailabilityArgs = {
  input: VariantAvailabilityRequestInput;
};

export type PaginationInput = {
  search?: InputMaybe<Scalars['String']['input']>;
  page?: InputMaybe<Scalars['Int']['input']>;
  perPage?: InputMaybe<Scalars['Int']['input']>;
};

export type Photo = {
  __typename?: 'Photo';
  _id?: Maybe<Scalars['ID']['output']>;
  url?: Maybe<Scalars['String']['output']>;
  thumbnail?: Maybe<Scalars['String']['output']>;
  usedForCollection?: Maybe<Scalars['String']['output']>;
  usedCollectionDocument?: Maybe<Scalars['JSON']['output']>;
  detail?: Maybe<Scalars['JSON']['output']>;
};

export type Rating = {
  __typename?: 'Rating';
  average?: Maybe<Scalars['Float']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
  rateNo5?: Maybe<Scalars['Int']['output']>;
  rateNo4?: Maybe<Scalars['Int']['output']>;
  rateNo3?: Maybe<Scalars['Int']['output']>;
  rateNo2?: Maybe<Scalars['Int']['output']>;
  rateNo1?: Maybe<Scalars['Int']['output']>;
};

export type Region = {
  __typename?: 'Region';
  _id: Scalars['ID']['output'];
  title?: Maybe<Scalars['String']['output']>;
  latitude?: Maybe<Scalars['Float']['output']>;
  longitude?: Maybe<Scalars['Float']['output']>;
};

export type Category = {
  __typename?: 'Category';
  _id: Scalars['ID']['output'];
  name?: Maybe<Scalars['String']['output']>;
  slug?: Maybe<Scalars['String']['output']>;
  storeId?: Maybe<Scalars['String']['output']>;
  itemCount?: Maybe<Scalars['Float']['output']>;
  parentCategory?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Photo>;
};

export type DeliveryVehicleTypeEnum =
  | 'walk'
  | 'scooter'
  | 'bicycle'
  | 'motorcycle'
  | 'car';

/** A rider (a delivery person). */
export type Delivery = {
  __typename?: 'Delivery';
  _id: Scalars['ID']['output'];
  phoneHashed?: Maybe<Scalars['String']['output']>;
  phoneEncrypted?: Maybe<Scalars['String']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
  photo?: Maybe<Photo>;
  role?: Maybe<Scalars['String']['output']>;
  isActive?: Maybe<Scalars['Boolean']['output']>;
  vehicleType?: Maybe<DeliveryVehicleTypeEnum>;
  /** offline, busy (carrying an order) or online: only an online rider can be given an order. */
  status?: Maybe<Scalars['String']['output']>;
};

/** One opening-hour range of a store. */
export type VendorActivityRange = {
  __typename?: 'VendorActivityRange';
  startDate?: Maybe<Scalars['DateTime']['output']>;
  endDate?: Maybe<Scalars['DateTime']['output']>;
  isProcessed?: Maybe<Scalars['Boolean']['output']>;
};

/** A store's account. */
export type Account = {
  __typename?: 'Account';
  _id: Scalars['ID']['output'];
  phoneHashed?: Maybe<Scalars['String']['output']>;
  phoneEncrypted?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  address?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  region?: Maybe<Region>;
  supportedRegions?: Maybe<Array<Maybe<Region>>>;
  categories?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  latitude?: Maybe<Scalars['Float']['output']>;
  longitude?: Maybe<Scalars['Float']['output']>;
  photo?: Maybe<Photo>;
  banners?: Maybe<Array<Maybe<Photo>>>;
  isActive?: Maybe<Scalars['Boolean']['output']>;
  canModifyProducts?: Maybe<Scalars['Boolean']['output']>;
  productsDisplayMethod?: Maybe<Scalars['String']['output']>;
  modifyActivityRangeMode?: Maybe<Scalars['String']['output']>;
  maxPreparationTimeInMin?: Maybe<Scalars['Int']['output']>;
  margin?: Maybe<Scalars['Float']['output']>;
  defaultDeliveryCost?: Maybe<Scalars['Float']['output']>;
  freeDeliveryCondition?: Maybe<Scalars['Float']['output']>;
  userContributionFromDelivery?: Maybe<Scalars['Int']['output']>;
  /** Opening-hour ranges (resolved by the activity-range area). */
  activityRange?: Maybe<Array<Maybe<VendorActivityRange>>>;
  /** Identifiers of the store's riders (resolved by the orders area). */
  deliveries?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  /** The store's own riders (resolved by the orders area). */
  deliveriesOfVendor?: Maybe<Array<Maybe<Delivery>>>;
  /** Rating summary (resolved by the comments area). */
  rating?: Maybe<Rating>;
};

export type OtpResult = {
  __typename?: 'OtpResult';
  success?: Maybe<Scalars['Boolean']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  action?: Maybe<Scalars['String']['output']>;
};

export type VerifyOtpResult = {
  __typename?: 'VerifyOtpResult';
  success?: Maybe<Scalars['Boolean']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  action?: Maybe<Scalars['String']['output']>;
  accessToken?: Maybe<Scalars['String']['output']>;
  /** True while the store has not filled in its profile. */
  isNewUser?: Maybe<Scalars['Boolean']['output']>;
  isCompletedContractDetail?: Maybe<Scalars['Boolean']['output']>;
};

export type UpdateProfileInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  address?: InputMaybe<Scalars['String']['input']>;
  /** Region id. */
  region?: InputMaybe<Scalars['String']['input']>;
  /** Business category ids. */
  categories?: InputMaybe<Array<Scalars['String']['input']>>;
  latitude?: InputMaybe<Scalars['Float']['input']>;
  longitude?: InputMaybe<Scalars['Float']['input']>;
  photo?: InputMaybe<Scalars['Upload']['input']>;
  banners?: InputMaybe<Scalars['Upload']['input']>;
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  /** manual or auto */
  modifyActivityRangeMode?: InputMaybe<Scalars['String']['input']>;
  maxPreparationTimeInMin?: InputMaybe<Scalars['Int']['input']>;
  userContributionFromDelivery?: InputMaybe<Scalars['Int']['input']>;
};

export type VendorContractDetailInput = {
  vendorOwner?: InputMaybe<Scalars['String']['input']>;
  fatherName?: InputMaybe<Scalars['String']['input']>;
  bornDate?: InputMaybe<Scalars['String']['input']>;
  zipCode?: InputMaybe<Scalars['String']['input']>;
  nationalCode?: InputMaybe<Scalars['String']['input']>;
  phoneNumberSabet?: InputMaybe<Scalars['String']['input']>;
  bankName?: InputMaybe<Scalars['String']['input']>;
  bankSheba?: InputMaybe<Scalars['String']['input']>;
  contractNumber?: InputMaybe<Scalars['String']['input']>;
};

export type AddFcmTokenInput = {
  token: Scalars['String']['input'];
  deviceType?: InputMaybe<Scalars['String']['input']>;
};

/** A product category of a store; categories may sit under a parent category. */
export type ProductCategory = {
  __typename?: 'ProductCategory';
  _id: Scalars['ID']['output'];
  vendor?: Maybe<Account>;
  slug?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  /** Number of live products in this category and its descendants. */
  itemCount?: Maybe<Scalars['Float']['output']>;
  /** The parent category's id; null for a top-level category. */
  productParentCategory?: Maybe<Scalars['ID']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Photo>;
};

/** A discount: PERCENTAGE (percent off), AMOUNT (Toman off) or NEW_VALUE_WITH_DISCOUNT (the new price). */
export type Discount = {
  __typename?: 'Discount';
  method?: Maybe<Scalars['String']['output']>;
  value?: Maybe<Scalars['Float']['output']>;
};

/** An add-on of the store's library, offered with variants. */
export type AddOn = {
  __typename?: 'AddOn';
  _id: Scalars['ID']['output'];
  name?: Maybe<Scalars['String']['output']>;
  vendorId?: Maybe<Scalars['ID']['output']>;
  price?: Maybe<Scalars['Float']['output']>;
  isOptional?: Maybe<Scalars['Boolean']['output']>;
  quantity?: Maybe<Scalars['Int']['output']>;
  method?: Maybe<Scalars['String']['output']>;
  groupMethod?: Maybe<Scalars['String']['output']>;
};

/** One variant of a product (a size or kind with its own price). */
export type Variant = {
  __typename?: 'Variant';
  _id: Scalars['ID']['output'];
  name?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  price?: Maybe<Scalars['Float']['output']>;
  discount?: Maybe<Discount>;
  stock?: Maybe<Scalars['Float']['output']>;
  isActive?: Maybe<Scalars['Boolean']['output']>;
  visibility?: Maybe<Scalars['Boolean']['output']>;
  addOns?: Maybe<Array<Maybe<AddOn>>>;
};

export type Product = {
  __typename?: 'Product';
  _id: Scalars['ID']['output'];
  vendor?: Maybe<Account>;
  productCategories?: Maybe<Array<Maybe<ProductCategory>>>;
  name?: Maybe<Scalars['String']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  photo?: Maybe<Photo>;
  variants?: Maybe<Array<Maybe<Variant>>>;
  tags?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
};

export type ProductCategoryInput = {
  name: Scalars['String']['input'];
  /** The parent category's id; null for a top-level category. */
  parent?: InputMaybe<Scalars['ID']['input']>;
};

export type DiscountInput = {
  method: Scalars['String']['input'];
  value?: InputMaybe<Scalars['Float']['input']>;
};

/** An add-on of a variant: with an _id, an add-on of the store's library; without, a new one added to the library. */
export type AddOnInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  /** Ignored: an add-on always belongs to the signed-in store. */
  vendorId?: InputMaybe<Scalars['ID']['input']>;
  price?: InputMaybe<Scalars['Float']['input']>;
  isOptional?: InputMaybe<Scalars['Boolean']['input']>;
  method?: InputMaybe<Scalars['String']['input']>;
  groupMethod?: InputMaybe<Scalars['String']['input']>;
};

export type VariantInput = {
  name: Scalars['String']['input'];
  description?: InputMaybe<Scalars['String']['input']>;
  price: Scalars['Float']['input'];
  discount?: InputMaybe<DiscountInput>;
  stock: Scalars['Float']['input'];
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  visibility?: InputMaybe<Scalars['Boolean']['input']>;
  addOns?: InputMaybe<Array<AddOnInput>>;
};

/** A product to create (no _id) or to change (its _id). The variants replace the product's variants. */
export type ProductInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  name: Scalars['String']['input'];
  description?: InputMaybe<Scalars['String']['input']>;
  /** The categories of the product (one id is read as a list of one). */
  productCategories: Array<Scalars['ID']['input']>;
  /** A new photo; null keeps the stored one. */
  photo?: InputMaybe<Scalars['Upload']['input']>;
  isVisible?: InputMaybe<Scalars['Boolean']['input']>;
  variants: Array<VariantInput>;
};

export type VariantSwitchInput = {
  isActive?: InputMaybe<Scalars['Boolean']['input']>;
  visibility?: InputMaybe<Scalars['Boolean']['input']>;
};

/** One opening-hour range as the app sends it: instants as ISO-8601 text with a zone (2024-05-01 04:30:00.000Z). */
export type ActivityRangeInput = {
  startDate?: InputMaybe<Scalars['String']['input']>;
  endDate?: InputMaybe<Scalars['String']['input']>;
};

export type OrderStatusEnum =
  | 'pending_1'
  | 'preparing_2'
  | 'ready_3'
  | 'assigned_4'
  | 'picked_up_5'
  | 'delivered_6'
  | 'canceled_7'
  | 'needCall_8';

/** An add-on chosen with a cart line; the add-on is shown as it was when ordered. */
export type SelectedAddOn = {
  __typename?: 'SelectedAddOn';
  _id: Scalars['ID']['output'];
  addOnId?: Maybe<AddOn>;
  orderAddOnId?: Maybe<AddOn>;
  /** Price of one, Toman, when ordered. */
  orderPrice?: Maybe<Scalars['Float']['output']>;
  quantity: Scalars['Int']['output'];
};

/** One line of a bill; the product, variant and add-ons are shown as they were when ordered. */
export type UserCart = {
  __typename?: 'UserCart';
  _id: Scalars['ID']['output'];
  productId?: Maybe<Product>;
  variantId?: Maybe<Variant>;
  orderVariantId?: Maybe<Variant>;
  quantity?: Maybe<Scalars['Int']['output']>;
  /** Unit price when ordered, Toman. */
  orderPrice?: Maybe<Scalars['Float']['output']>;
  orderPriceWithDiscount?: Maybe<Scalars['Float']['output']>;
  orderDiscount?: Maybe<Discount>;
  selectedAddOns?: Maybe<Array<SelectedAddOn>>;
};

/** A customer of the marketplace. */
export type UserAccount = {
  __typename?: 'UserAccount';
  _id: Scalars['ID']['output'];
  phoneHashed?: Maybe<Scalars['String']['output']>;
  phoneEncrypted?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  /** The customer's mobile number, for the store to call about an order (served with storeOrder). */
  phone?: Maybe<Scalars['String']['output']>;
};

/** An order's bill. */
export type Invoice = {
  __typename?: 'Invoice';
  _id: Scalars['ID']['output'];
  vendor?: Maybe<Account>;
  account?: Maybe<UserAccount>;
  products?: Maybe<Array<UserCart>>;
  /** Sum of the lines after their discounts, Toman. */
  totalProductsAmount?: Maybe<Scalars['Float']['output']>;
  totalDeliveryAmount?: Maybe<Scalars['Float']['output']>;
  /** The marketplace's share of the products amount (0.1 = 10 %). */
  vendorMargin?: Maybe<Scalars['Float']['output']>;
  paymentStatus?: Maybe<Scalars['String']['output']>;
};

export type Order = {
  __typename?: 'Order';
  _id: Scalars['ID']['output'];
  status?: Maybe<OrderStatusEnum>;
  /** byUser: the customer collects the order at the store; byDelivery: a rider brings it. */
  deliveryMethod?: Maybe<Scalars['String']['output']>;
  /** The customer's note. */
  description?: Maybe<Scalars['String']['output']>;
  /** Serial number. */
  storedId?: Maybe<Scalars['Float']['output']>;
  /** Number of the order within the store's day. */
  orderNumberPerDay?: Maybe<Scalars['Float']['output']>;
  trxId?: Maybe<Scalars['String']['output']>;
  maxPreparationTimeInMin?: Maybe<Scalars['Int']['output']>;
  dateStatusPreparing?: Maybe<Scalars['DateTime']['output']>;
  dateStatusReady?: Maybe<Scalars['DateTime']['output']>;
  dateStatusDelivered?: Maybe<Scalars['DateTime']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  invoice?: Maybe<Invoice>;
  vendor?: Maybe<Account>;
  /** The customer. */
  account?: Maybe<UserAccount>;
  /** The rider. */
  delivery?: Maybe<Delivery>;
};

export type UpdateOrderStatusInput = {
  orderId: Scalars['String']['input'];
  status: OrderStatusEnum;
  /** Minutes granted for preparation; with preparing_2 only (the store's maximum when left out). */
  maxPreparationTimeInMin?: InputMaybe<Scalars['Int']['input']>;
  /** One of the store's own riders who can take an order now; with preparing_2 of a courier order only. A busy rider is refused with RIDER_BUSY. */
  deliveryIdOfVendor?: InputMaybe<Scalars['String']['input']>;
};

export type DeliveryByCodeInput = {
  orderId: Scalars['String']['input'];
  code: Scalars['Int']['input'];
};

/** One of the store's riders' figures within a period. */
export type AdminVendorDetailOfMembers = {
  __typename?: 'AdminVendorDetailOfMembers';
  member?: Maybe<Delivery>;
  ordersInProgressCount?: Maybe<Scalars['Float']['output']>;
  ordersCompletedCount?: Maybe<Scalars['Float']['output']>;
};

/** A period's figures over the orders placed in it. */
export type VendorOrdersDetailResponsePerTime = {
  __typename?: 'VendorOrdersDetailResponsePerTime';
  /** Delivered orders' products amount less the marketplace's margin, Toman. */
  netIncome?: Maybe<Scalars['Float']['output']>;
  /** Orders neither delivered nor cancelled. */
  ordersInProgressCount?: Maybe<Scalars['Float']['output']>;
  /** Delivered orders. */
  ordersCompletedCount?: Maybe<Scalars['Float']['output']>;
  averageRate?: Maybe<Scalars['Float']['output']>;
  rateCount5?: Maybe<Scalars['Int']['output']>;
  rateCount4?: Maybe<Scalars['Int']['output']>;
  rateCount3?: Maybe<Scalars['Int']['output']>;
  rateCount2?: Maybe<Scalars['Int']['output']>;
  rateCount1?: Maybe<Scalars['Int']['output']>;
  totalRate?: Maybe<Scalars['Int']['output']>;
  adminVendorDetailOfMembers?: Maybe<Array<AdminVendorDetailOfMembers>>;
};

export type VendorOrdersDetailReportsResponse = {
  __typename?: 'VendorOrdersDetailReportsResponse';
  /** The current day, Iranian week (Saturday to Friday) and Jalali month in the store's time zone. */
  perDay?: Maybe<VendorOrdersDetailResponsePerTime>;
  perWeek?: Maybe<VendorOrdersDetailResponsePerTime>;
  perMonth?: Maybe<VendorOrdersDetailResponsePerTime>;
  atAllTime?: Maybe<VendorOrdersDetailResponsePerTime>;
  /** Delivered net income not paid out yet, Toman. */
  clearableBalance?: Maybe<Scalars['Float']['output']>;
};

/** A customer's comment on a delivered order, with the replies to it. */
export type OrderComment = {
  __typename?: 'OrderComment';
  /** The order's id. */
  _id: Scalars['ID']['output'];
  dateStatusDelivered?: Maybe<Scalars['DateTime']['output']>;
  /** The rider who delivered the order. */
  deliveryAdmin?: Maybe<Delivery>;
  invoice?: Maybe<Invoice>;
  vendor?: Maybe<Account>;
  account?: Maybe<UserAccount>;
  userToVendor?: Maybe<Scalars['String']['output']>;
  rateForVendor?: Maybe<Scalars['Int']['output']>;
  userToDelivery?: Maybe<Scalars['String']['output']>;
  rateForDelivery?: Maybe<Scalars['Int']['output']>;
  /** The store's reply; shown to customers once the operator approved it. */
  vendorReplay?: Maybe<Scalars['String']['output']>;
  /** Null without a reply, false while the reply waits for the operator (or was turned down), true once approved. */
  vendorReplayAccepted?: Maybe<Scalars['Boolean']['output']>;
  supportReplay?: Maybe<Scalars['String']['output']>;
};

export type ReplayOrderCommentInput = {
  orderId: Scalars['String']['input'];
  replay: Scalars['String']['input'];
};

/** The operations of this server beyond the marketplace's, by the names of the features they serve. */
export type ServerCapabilities = {
  __typename?: 'ServerCapabilities';
  names: Array<Scalars['String']['output']>;
};

/** How long busy mode lasts from now: 30, 60 or 120 minutes, or to the end of the store's day. */
export type BusySpan =
  | 'MINUTES_30'
  | 'MINUTES_60'
  | 'MINUTES_120'
  | 'END_OF_DAY';

/** What the signed-in store's kitchen is doing now; a mode whose end has come reads as off. */
export type KitchenMode = {
  __typename?: 'KitchenMode';
  /** Minutes busy mode adds to the preparation time of new orders; null when it is off. */
  busyExtraMinutes?: Maybe<Scalars['Int']['output']>;
  busyUntil?: Maybe<Scalars['DateTime']['output']>;
  /** Seconds until busy mode ends by itself, by the server's clock. */
  busySecondsLeft?: Maybe<Scalars['Int']['output']>;
  /** New orders are stopped until then; null when they are taken. */
  pausedUntil?: Maybe<Scalars['DateTime']['output']>;
  pauseSecondsLeft?: Maybe<Scalars['Int']['output']>;
  /** New orders are accepted at once with autoAcceptMinutes of preparation (never while paused or closed). */
  autoAccept: Scalars['Boolean']['output'];
  autoAcceptMinutes?: Maybe<Scalars['Int']['output']>;
  /** Customers can order now: the store is open and not paused. */
  openNow: Scalars['Boolean']['output'];
};

/** How long a variant marked out of stock from an order stays off. */
export type OutOfStockSpan =
  /** Until the store's day ends (midnight in Tehran). */
  | 'END_OF_DAY'
  | 'HOURS_4'
  /** Until the store turns it on again. */
  | 'UNTIL_TURNED_ON';

/** A variant of the signed-in store that is out of stock, and when the server turns it back on. */
export type OutOfStockVariant = {
  __typename?: 'OutOfStockVariant';
  productId: Scalars['ID']['output'];
  variantId: Scalars['ID']['output'];
  /** Null: it stays off until the store turns it on. */
  backAt?: Maybe<Scalars['DateTime']['output']>;
};

/** Why the store rejects an order. */
export type CancelReason =
  /** «ناموجود بودن کالا» */
  | 'OUT_OF_STOCK'
  /** «شلوغی» */
  | 'BUSY'
  /** «تعطیلی» */
  | 'CLOSED'
  /** «سایر» */
  | 'OTHER';

/** One item of a day's summary: a product and variant and how many were ordered. */
export type DaySummaryItem = {
  __typename?: 'DaySummaryItem';
  product: Scalars['String']['output'];
  variant: Scalars['String']['output'];
  count: Scalars['Int']['output'];
};

/** A store's day (Tehran calendar) at a glance. */
export type DaySummary = {
  __typename?: 'DaySummary';
  /** The day as YYYY-MM-DD (Gregorian) and as the Jalali date YYYY/MM/DD. */
  day: Scalars['String']['output'];
  jalaliDay: Scalars['String']['output'];
  /** Orders placed that day that the store accepted, rejected before accepting, or that were cancelled after. */
  ordersAccepted: Scalars['Int']['output'];
  ordersRejected: Scalars['Int']['output'];
  ordersCancelled: Scalars['Int']['output'];
  /** Orders delivered that day and what they earned the store, Toman. */
  ordersDelivered: Scalars['Int']['output'];
  income: Scalars['Float']['output'];
  /** Average minutes from acceptance to ready of the orders accepted that day; null without any. */
  averagePreparationMinutes?: Maybe<Scalars['Float']['output']>;
  /** The five items ordered most that day (cancelled orders left out). */
  topItems: Array<DaySummaryItem>;
};

/** One page of the orders export: CSV text, to be joined to the pages before it. */
export type OrdersExportPage = {
  __typename?: 'OrdersExportPage';
  /** The rows of this page, one per order line; the first page starts with the byte order mark and the header. */
  csv: Scalars['String']['output'];
  /** Orders in this page. */
  orders: Scalars['Int']['output'];
  /** Pass as `after` for the next page; null on the last page. */
  next?: Maybe<Scalars['String']['output']>;
};

/** A day of the week; the store's week runs from Saturday to Friday. */
export type Weekday =
  | 'SATURDAY'
  | 'SUNDAY'
  | 'MONDAY'
  | 'TUESDAY'
  | 'WEDNESDAY'
  | 'THURSDAY'
  | 'FRIDAY';

/** One of the store's opening-hour ranges with the weekdays its window opens on. */
export type RangeWeekdays = {
  __typename?: 'RangeWeekdays';
  startDate: Scalars['DateTime']['output'];
  endDate: Scalars['DateTime']['output'];
  /** The weekdays the range opens on, Saturday first; null: every day. */
  weekdays?: Maybe<Array<Weekday>>;
};

/** On which days the signed-in store's opening hours hold. */
export type OpeningDays = {
  __typename?: 'OpeningDays';
  /** Every range of the store, in its order. */
  ranges: Array<RangeWeekdays>;
  /** The dates the store is closed (YYYY-MM-DD of its calendar), from today on, in date order. */
  closures: Array<Scalars['String']['output']>;
};

/** A status change of one of the store's orders that may be sent again: the key and the status the store saw besides the change itself. */
export type OrderStatusRequestInput = {
  /** The device's key of this change (at most 100 characters); the same key again is answered with the first answer and changes nothing. */
  requestId: Scalars['String']['input'];
  /** The status the store saw when it decided; a different one is refused with ORDER_CHANGED and the order's currentStatus. */
  expectedStatus: OrderStatusEnum;
  orderId: Scalars['String']['input'];
  status: OrderStatusEnum;
  /** Minutes granted for preparation; with preparing_2 only (the store's maximum when left out). */
  maxPreparationTimeInMin?: InputMaybe<Scalars['Int']['input']>;
  /** One of the store's own riders who can take an order now; with preparing_2 of a courier order only. */
  deliveryIdOfVendor?: InputMaybe<Scalars['String']['input']>;
  /** With canceled_7 of a waiting order: why the store rejects it, as rejectOrder takes it. */
  cancelReason?: InputMaybe<CancelReason>;
  /** With cancelReason OUT_OF_STOCK: the variants of the order's lines that go off until the end of the day. */
  outOfStock?: InputMaybe<Array<Scalars['String']['input']>>;
  /** True when the device sends the change again after it could not reach the server: a queued accept of a waiting order is refused with ORDER_EXPIRED once the order's time to be accepted has passed. */
  queued?: InputMaybe<Scalars['Boolean']['input']>;
};

/** What a status change did, as first answered. */
export type OrderStatusRequestAnswer = {
  __typename?: 'OrderStatusRequestAnswer';
  orderId: Scalars['ID']['output'];
  status: OrderStatusEnum;
  maxPreparationTimeInMin?: Maybe<Scalars['Int']['output']>;
  dateStatusPreparing?: Maybe<Scalars['DateTime']['output']>;
  /** True when the key had been applied before and this is its first answer again. */
  replayed: Scalars['Boolean']['output'];
};

/** An availability switch of one of the store's variants that may be sent again: the value to hold, never a toggle. */
export type VariantAvailabilityRequestInput = {
  /** The device's key of this change (at most 100 characters). */
  requestId: Scalars['String']['input'];
  productId: Scalars['ID']['input'];
  variantId: Scalars['ID']['input'];
  isActive: Scalars['Boolean']['input'];
  /** The value the store saw when it switched; a variant changed meanwhile to neither is refused with VARIANT_CHANGED and its currentIsActive. */
  expectedIsActive?: InputMaybe<Scalars['Boolean']['input']>;
};

/** What an availability switch did, as first answered. */
export type VariantAvailabilityAnswer = {
  __typename?: 'VariantAvailabilityAnswer';
  productId: Scalars['ID']['output'];
  variantId: Scalars['ID']['output'];
  isActive: Scalars['Boolean']['output'];
  replayed: Scalars['Boolean']['output'];
};

/** One change of the store, as its push message names it. */
export type StoreChangeEntry = {
  __typename?: 'StoreChangeEntry';
  /** account (open or closed, the profile, the hours), kitchen (busy mode, pause, auto-accept) or variant. */
  storeChange: Scalars['String']['output'];
  /** For a variant: which one, and whether it is now on. */
  variantId?: Maybe<Scalars['ID']['output']>;
  isActive?: Maybe<Scalars['Boolean']['output']>;
};

/** The store's changes after a cursor, oldest first. */
export type StoreChangesPage = {
  __typename?: 'StoreChangesPage';
  changes: Array<StoreChangeEntry>;
  /** Pass as `cursor` to ask for the changes after these. */
  cursor: Scalars['String']['output'];
  /** More changes follow: ask again at once with `cursor`. */
  more: Scalars['Boolean']['output'];
  /** Changes after the cursor asked with were forgotten already: read the store again. */
  gap: Scalars['Boolean']['output'];
};



export type ResolverTypeWrapper<T> = Promise<T> | T;


export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

export type NextResolverFn<T> = () => Promise<T>;

export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  Upload: ResolverTypeWrapper<Scalars['Upload']['output']>;
  DateTime: ResolverTypeWrapper<Scalars['DateTime']['output']>;
  JSON: ResolverTypeWrapper<Scalars['JSON']['output']>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  PaginationInput: PaginationInput;
  Photo: ResolverTypeWrapper<Photo>;
  Rating: ResolverTypeWrapper<Rating>;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  Region: ResolverTypeWrapper<Region>;
  Category: ResolverTypeWrapper<Category>;
  DeliveryVehicleTypeEnum: DeliveryVehicleTypeEnum;
  Delivery: ResolverTypeWrapper<Delivery>;
  VendorActivityRange: ResolverTypeWrapper<VendorActivityRange>;
  Account: ResolverTypeWrapper<Account>;
  OtpResult: ResolverTypeWrapper<OtpResult>;
  VerifyOtpResult: ResolverTypeWrapper<VerifyOtpResult>;
  UpdateProfileInput: UpdateProfileInput;
  VendorContractDetailInput: VendorContractDetailInput;
  AddFcmTokenInput: AddFcmTokenInput;
  ProductCategory: ResolverTypeWrapper<ProductCategory>;
  Discount: ResolverTypeWrapper<Discount>;
  AddOn: ResolverTypeWrapper<AddOn>;
  Variant: ResolverTypeWrapper<Variant>;
  Product: ResolverTypeWrapper<Product>;
  ProductCategoryInput: ProductCategoryInput;
  DiscountInput: DiscountInput;
  AddOnInput: AddOnInput;
  VariantInput: VariantInput;
  ProductInput: ProductInput;
  VariantSwitchInput: VariantSwitchInput;
  ActivityRangeInput: ActivityRangeInput;
  OrderStatusEnum: OrderStatusEnum;
  SelectedAddOn: ResolverTypeWrapper<SelectedAddOn>;
  UserCart: ResolverTypeWrapper<UserCart>;
  UserAccount: ResolverTypeWrapper<UserAccount>;
  Invoice: ResolverTypeWrapper<Invoice>;
  Order: ResolverTypeWrapper<Order>;
  UpdateOrderStatusInput: UpdateOrderStatusInput;
  DeliveryByCodeInput: DeliveryByCodeInput;
  AdminVendorDetailOfMembers: ResolverTypeWrapper<AdminVendorDetailOfMembers>;
  VendorOrdersDetailResponsePerTime: ResolverTypeWrapper<VendorOrdersDetailResponsePerTime>;
  VendorOrdersDetailReportsResponse: ResolverTypeWrapper<VendorOrdersDetailReportsResponse>;
  OrderComment: ResolverTypeWrapper<OrderComment>;
  ReplayOrderCommentInput: ReplayOrderCommentInput;
  ServerCapabilities: ResolverTypeWrapper<ServerCapabilities>;
  BusySpan: BusySpan;
  KitchenMode: ResolverTypeWrapper<KitchenMode>;
  OutOfStockSpan: OutOfStockSpan;
  OutOfStockVariant: ResolverTypeWrapper<OutOfStockVariant>;
  CancelReason: CancelReason;
  DaySummaryItem: ResolverTypeWrapper<DaySummaryItem>;
  DaySummary: ResolverTypeWrapper<DaySummary>;
  OrdersExportPage: ResolverTypeWrapper<OrdersExportPage>;
  Weekday: Weekday;
  RangeWeekdays: ResolverTypeWrapper<RangeWeekdays>;
  OpeningDays: ResolverTypeWrapper<OpeningDays>;
  OrderStatusRequestInput: OrderStatusRequestInput;
  OrderStatusRequestAnswer: ResolverTypeWrapper<OrderStatusRequestAnswer>;
  VariantAvailabilityRequestInput: VariantAvailabilityRequestInput;
  VariantAvailabilityAnswer: ResolverTypeWrapper<VariantAvailabilityAnswer>;
  StoreChangeEntry: ResolverTypeWrapper<StoreChangeEntry>;
  StoreChangesPage: ResolverTypeWrapper<StoreChangesPage>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  Upload: Scalars['Upload']['output'];
  DateTime: Scalars['DateTime']['output'];
  JSON: Scalars['JSON']['output'];
  Query: Record<PropertyKey, never>;
  Boolean: Scalars['Boolean']['output'];
  String: Scalars['String']['output'];
  ID: Scalars['ID']['output'];
  Mutation: Record<PropertyKey, never>;
  Int: Scalars['Int']['output'];
  PaginationInput: PaginationInput;
  Photo: Photo;
  Rating: Rating;
  Float: Scalars['Float']['output'];
  Region: Region;
  Category: Category;
  Delivery: Delivery;
  VendorActivityRange: VendorActivityRange;
  Account: Account;
  OtpResult: OtpResult;
  VerifyOtpResult: VerifyOtpResult;
  UpdateProfileInput: UpdateProfileInput;
  VendorContractDetailInput: VendorContractDetailInput;
  AddFcmTokenInput: AddFcmTokenInput;
  ProductCategory: ProductCategory;
  Discount: Discount;
  AddOn: AddOn;
  Variant: Variant;
  Product: Product;
  ProductCategoryInput: ProductCategoryInput;
  DiscountInput: DiscountInput;
  AddOnInput: AddOnInput;
  VariantInput: VariantInput;
  ProductInput: ProductInput;
  VariantSwitchInput: VariantSwitchInput;
  ActivityRangeInput: ActivityRangeInput;
  SelectedAddOn: SelectedAddOn;
  UserCart: UserCart;
  UserAccount: UserAccount;
  Invoice: Invoice;
  Order: Order;
  UpdateOrderStatusInput: UpdateOrderStatusInput;
  DeliveryByCodeInput: DeliveryByCodeInput;
  AdminVendorDetailOfMembers: AdminVendorDetailOfMembers;
  VendorOrdersDetailResponsePerTime: VendorOrdersDetailResponsePerTime;
  VendorOrdersDetailReportsResponse: VendorOrdersDetailReportsResponse;
  OrderComment: OrderComment;
  ReplayOrderCommentInput: ReplayOrderCommentInput;
  ServerCapabilities: ServerCapabilities;
  KitchenMode: KitchenMode;
  OutOfStockVariant: OutOfStockVariant;
  DaySummaryItem: DaySummaryItem;
  DaySummary: DaySummary;
  OrdersExportPage: OrdersExportPage;
  RangeWeekdays: RangeWeekdays;
  OpeningDays: OpeningDays;
  OrderStatusRequestInput: OrderStatusRequestInput;
  OrderStatusRequestAnswer: OrderStatusRequestAnswer;
  VariantAvailabilityRequestInput: VariantAvailabilityRequestInput;
  VariantAvailabilityAnswer: VariantAvailabilityAnswer;
  StoreChangeEntry: StoreChangeEntry;
  StoreChangesPage: StoreChangesPage;
};

export interface UploadScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['Upload'], any> {
  name: 'Upload';
}

export interface DateTimeScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['DateTime'], any> {
  name: 'DateTime';
}

export interface JsonScalarConfig extends GraphQLScalarTypeConfig<ResolversTypes['JSON'], any> {
  name: 'JSON';
}

export type QueryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  health?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  getAllRegions?: Resolver<Maybe<Array<Maybe<ResolversTypes['Region']>>>, ParentType, ContextType, Partial<QueryGetAllRegionsArgs>>;
  getAllCategories?: Resolver<Maybe<Array<Maybe<ResolversTypes['Category']>>>, ParentType, ContextType, Partial<QueryGetAllCategoriesArgs>>;
  getMyProfile?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  getVendorProductsCategories?: Resolver<Maybe<Array<Maybe<ResolversTypes['ProductCategory']>>>, ParentType, ContextType, Partial<QueryGetVendorProductsCategoriesArgs>>;
  getProductsV2?: Resolver<Maybe<Array<Maybe<ResolversTypes['Product']>>>, ParentType, ContextType, Partial<QueryGetProductsV2Args>>;
  getAddonsOfVendor?: Resolver<Maybe<Array<Maybe<ResolversTypes['AddOn']>>>, ParentType, ContextType>;
  getOrders?: Resolver<Array<ResolversTypes['Order']>, ParentType, ContextType, Partial<QueryGetOrdersArgs>>;
  vendorDeliveriesCanAssign?: Resolver<Array<ResolversTypes['Delivery']>, ParentType, ContextType>;
  ordersDetailReports?: Resolver<Maybe<ResolversTypes['VendorOrdersDetailReportsResponse']>, ParentType, ContextType>;
  ordersComments?: Resolver<Array<ResolversTypes['OrderComment']>, ParentType, ContextType, Partial<QueryOrdersCommentsArgs>>;
  serverCapabilities?: Resolver<ResolversTypes['ServerCapabilities'], ParentType, ContextType>;
  kitchenMode?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType>;
  outOfStockVariants?: Resolver<Array<ResolversTypes['OutOfStockVariant']>, ParentType, ContextType>;
  daySummary?: Resolver<ResolversTypes['DaySummary'], ParentType, ContextType, Partial<QueryDaySummaryArgs>>;
  ordersExport?: Resolver<ResolversTypes['OrdersExportPage'], ParentType, ContextType, RequireFields<QueryOrdersExportArgs, 'from' | 'to'>>;
  storeOrder?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<QueryStoreOrderArgs, 'id'>>;
  openingDays?: Resolver<ResolversTypes['OpeningDays'], ParentType, ContextType>;
  storeChangesSince?: Resolver<ResolversTypes['StoreChangesPage'], ParentType, ContextType, Partial<QueryStoreChangesSinceArgs>>;
};

export type MutationResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  ping?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  otp?: Resolver<Maybe<ResolversTypes['OtpResult']>, ParentType, ContextType, RequireFields<MutationOtpArgs, 'phoneNumber'>>;
  verifyOtp?: Resolver<Maybe<ResolversTypes['VerifyOtpResult']>, ParentType, ContextType, RequireFields<MutationVerifyOtpArgs, 'phoneNumber' | 'code'>>;
  updateProfile?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType, RequireFields<MutationUpdateProfileArgs, 'input'>>;
  vendorUpdateAccountContract?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationVendorUpdateAccountContractArgs, 'input'>>;
  addFcmToken?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationAddFcmTokenArgs, 'input'>>;
  addVendorProductCategory?: Resolver<Maybe<ResolversTypes['ProductCategory']>, ParentType, ContextType, RequireFields<MutationAddVendorProductCategoryArgs, 'data'>>;
  upsertProduct?: Resolver<Maybe<ResolversTypes['Product']>, ParentType, ContextType, RequireFields<MutationUpsertProductArgs, 'input'>>;
  updateProductVariantById?: Resolver<Maybe<ResolversTypes['Variant']>, ParentType, ContextType, RequireFields<MutationUpdateProductVariantByIdArgs, 'input' | 'productId' | 'variantId'>>;
  deleteProduct?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationDeleteProductArgs, 'id'>>;
  setActivityRange?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType, RequireFields<MutationSetActivityRangeArgs, 'ranges'>>;
  updateOrderStatus?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<MutationUpdateOrderStatusArgs, 'input'>>;
  vendorOrderDeliveryByUserViaCode?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<MutationVendorOrderDeliveryByUserViaCodeArgs, 'input'>>;
  replayOrderComment?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationReplayOrderCommentArgs, 'input'>>;
  startBusyMode?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType, RequireFields<MutationStartBusyModeArgs, 'extraMinutes' | 'span'>>;
  endBusyMode?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType>;
  pauseOrders?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType, RequireFields<MutationPauseOrdersArgs, 'minutes'>>;
  resumeOrders?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType>;
  setAutoAccept?: Resolver<ResolversTypes['KitchenMode'], ParentType, ContextType, RequireFields<MutationSetAutoAcceptArgs, 'enabled'>>;
  addPreparationTime?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<MutationAddPreparationTimeArgs, 'orderId' | 'minutes'>>;
  markOutOfStock?: Resolver<ResolversTypes['OutOfStockVariant'], ParentType, ContextType, RequireFields<MutationMarkOutOfStockArgs, 'orderId' | 'variantId' | 'span'>>;
  rejectOrder?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<MutationRejectOrderArgs, 'orderId' | 'reason'>>;
  renameVendorProductCategory?: Resolver<Maybe<ResolversTypes['ProductCategory']>, ParentType, ContextType, RequireFields<MutationRenameVendorProductCategoryArgs, 'id' | 'name'>>;
  reorderVendorProductCategories?: Resolver<Maybe<Array<Maybe<ResolversTypes['ProductCategory']>>>, ParentType, ContextType, RequireFields<MutationReorderVendorProductCategoriesArgs, 'ids'>>;
  deleteVendorProductCategory?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationDeleteVendorProductCategoryArgs, 'id'>>;
  setRangeWeekdays?: Resolver<ResolversTypes['OpeningDays'], ParentType, ContextType, RequireFields<MutationSetRangeWeekdaysArgs, 'startDate' | 'endDate'>>;
  addStoreClosure?: Resolver<ResolversTypes['OpeningDays'], ParentType, ContextType, RequireFields<MutationAddStoreClosureArgs, 'day'>>;
  removeStoreClosure?: Resolver<ResolversTypes['OpeningDays'], ParentType, ContextType, RequireFields<MutationRemoveStoreClosureArgs, 'day'>>;
  requestOrderStatus?: Resolver<ResolversTypes['OrderStatusRequestAnswer'], ParentType, ContextType, RequireFields<MutationRequestOrderStatusArgs, 'input'>>;
  requestVariantAvailability?: Resolver<ResolversTypes['VariantAvailabilityAnswer'], ParentType, ContextType, RequireFields<MutationRequestVariantAvailabilityArgs, 'input'>>;
};

export type PhotoResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Photo'] = ResolversParentTypes['Photo']> = {
  _id?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  url?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  thumbnail?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  usedForCollection?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  usedCollectionDocument?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
  detail?: Resolver<Maybe<ResolversTypes['JSON']>, ParentType, ContextType>;
};

export type RatingResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Rating'] = ResolversParentTypes['Rating']> = {
  average?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  total?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateNo5?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateNo4?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateNo3?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateNo2?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateNo1?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
};

export type RegionResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Region'] = ResolversParentTypes['Region']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  latitude?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  longitude?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

export type CategoryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Category'] = ResolversParentTypes['Category']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  slug?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  storeId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  itemCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  parentCategory?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
};

export type DeliveryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Delivery'] = ResolversParentTypes['Delivery']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  phoneHashed?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phoneEncrypted?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  firstName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  lastName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  photo?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
  role?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  isActive?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  vehicleType?: Resolver<Maybe<ResolversTypes['DeliveryVehicleTypeEnum']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VendorActivityRangeResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VendorActivityRange'] = ResolversParentTypes['VendorActivityRange']> = {
  startDate?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  endDate?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  isProcessed?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
};

export type AccountResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Account'] = ResolversParentTypes['Account']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  phoneHashed?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phoneEncrypted?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  email?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  address?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  region?: Resolver<Maybe<ResolversTypes['Region']>, ParentType, ContextType>;
  supportedRegions?: Resolver<Maybe<Array<Maybe<ResolversTypes['Region']>>>, ParentType, ContextType>;
  categories?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
  latitude?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  longitude?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  photo?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
  banners?: Resolver<Maybe<Array<Maybe<ResolversTypes['Photo']>>>, ParentType, ContextType>;
  isActive?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  canModifyProducts?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  productsDisplayMethod?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  modifyActivityRangeMode?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  maxPreparationTimeInMin?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  margin?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  defaultDeliveryCost?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  freeDeliveryCondition?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  userContributionFromDelivery?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  activityRange?: Resolver<Maybe<Array<Maybe<ResolversTypes['VendorActivityRange']>>>, ParentType, ContextType>;
  deliveries?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
  deliveriesOfVendor?: Resolver<Maybe<Array<Maybe<ResolversTypes['Delivery']>>>, ParentType, ContextType>;
  rating?: Resolver<Maybe<ResolversTypes['Rating']>, ParentType, ContextType>;
};

export type OtpResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OtpResult'] = ResolversParentTypes['OtpResult']> = {
  success?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  action?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VerifyOtpResultResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VerifyOtpResult'] = ResolversParentTypes['VerifyOtpResult']> = {
  success?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  message?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  action?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  accessToken?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  isNewUser?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  isCompletedContractDetail?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
};

export type ProductCategoryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ProductCategory'] = ResolversParentTypes['ProductCategory']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vendor?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  slug?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  itemCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  productParentCategory?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  image?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
};

export type DiscountResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Discount'] = ResolversParentTypes['Discount']> = {
  method?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  value?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

export type AddOnResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AddOn'] = ResolversParentTypes['AddOn']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  vendorId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  price?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  isOptional?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  quantity?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  method?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  groupMethod?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type VariantResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Variant'] = ResolversParentTypes['Variant']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  price?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  discount?: Resolver<Maybe<ResolversTypes['Discount']>, ParentType, ContextType>;
  stock?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  isActive?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  visibility?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  addOns?: Resolver<Maybe<Array<Maybe<ResolversTypes['AddOn']>>>, ParentType, ContextType>;
};

export type ProductResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Product'] = ResolversParentTypes['Product']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vendor?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  productCategories?: Resolver<Maybe<Array<Maybe<ResolversTypes['ProductCategory']>>>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  photo?: Resolver<Maybe<ResolversTypes['Photo']>, ParentType, ContextType>;
  variants?: Resolver<Maybe<Array<Maybe<ResolversTypes['Variant']>>>, ParentType, ContextType>;
  tags?: Resolver<Maybe<Array<Maybe<ResolversTypes['String']>>>, ParentType, ContextType>;
};

export type SelectedAddOnResolvers<ContextType = Context, ParentType extends ResolversParentTypes['SelectedAddOn'] = ResolversParentTypes['SelectedAddOn']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  addOnId?: Resolver<Maybe<ResolversTypes['AddOn']>, ParentType, ContextType>;
  orderAddOnId?: Resolver<Maybe<ResolversTypes['AddOn']>, ParentType, ContextType>;
  orderPrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  quantity?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type UserCartResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserCart'] = ResolversParentTypes['UserCart']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  productId?: Resolver<Maybe<ResolversTypes['Product']>, ParentType, ContextType>;
  variantId?: Resolver<Maybe<ResolversTypes['Variant']>, ParentType, ContextType>;
  orderVariantId?: Resolver<Maybe<ResolversTypes['Variant']>, ParentType, ContextType>;
  quantity?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  orderPrice?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  orderPriceWithDiscount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  orderDiscount?: Resolver<Maybe<ResolversTypes['Discount']>, ParentType, ContextType>;
  selectedAddOns?: Resolver<Maybe<Array<ResolversTypes['SelectedAddOn']>>, ParentType, ContextType>;
};

export type UserAccountResolvers<ContextType = Context, ParentType extends ResolversParentTypes['UserAccount'] = ResolversParentTypes['UserAccount']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  phoneHashed?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phoneEncrypted?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  phone?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type InvoiceResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Invoice'] = ResolversParentTypes['Invoice']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  vendor?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  account?: Resolver<Maybe<ResolversTypes['UserAccount']>, ParentType, ContextType>;
  products?: Resolver<Maybe<Array<ResolversTypes['UserCart']>>, ParentType, ContextType>;
  totalProductsAmount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  totalDeliveryAmount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  vendorMargin?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  paymentStatus?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type OrderResolvers<ContextType = Context, ParentType extends ResolversParentTypes['Order'] = ResolversParentTypes['Order']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['OrderStatusEnum']>, ParentType, ContextType>;
  deliveryMethod?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  description?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  storedId?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  orderNumberPerDay?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  trxId?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  maxPreparationTimeInMin?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  dateStatusPreparing?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  dateStatusReady?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  dateStatusDelivered?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  createdAt?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  updatedAt?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  invoice?: Resolver<Maybe<ResolversTypes['Invoice']>, ParentType, ContextType>;
  vendor?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  account?: Resolver<Maybe<ResolversTypes['UserAccount']>, ParentType, ContextType>;
  delivery?: Resolver<Maybe<ResolversTypes['Delivery']>, ParentType, ContextType>;
};

export type AdminVendorDetailOfMembersResolvers<ContextType = Context, ParentType extends ResolversParentTypes['AdminVendorDetailOfMembers'] = ResolversParentTypes['AdminVendorDetailOfMembers']> = {
  member?: Resolver<Maybe<ResolversTypes['Delivery']>, ParentType, ContextType>;
  ordersInProgressCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  ordersCompletedCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

export type VendorOrdersDetailResponsePerTimeResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VendorOrdersDetailResponsePerTime'] = ResolversParentTypes['VendorOrdersDetailResponsePerTime']> = {
  netIncome?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  ordersInProgressCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  ordersCompletedCount?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  averageRate?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  rateCount5?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateCount4?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateCount3?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateCount2?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  rateCount1?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  totalRate?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  adminVendorDetailOfMembers?: Resolver<Maybe<Array<ResolversTypes['AdminVendorDetailOfMembers']>>, ParentType, ContextType>;
};

export type VendorOrdersDetailReportsResponseResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VendorOrdersDetailReportsResponse'] = ResolversParentTypes['VendorOrdersDetailReportsResponse']> = {
  perDay?: Resolver<Maybe<ResolversTypes['VendorOrdersDetailResponsePerTime']>, ParentType, ContextType>;
  perWeek?: Resolver<Maybe<ResolversTypes['VendorOrdersDetailResponsePerTime']>, ParentType, ContextType>;
  perMonth?: Resolver<Maybe<ResolversTypes['VendorOrdersDetailResponsePerTime']>, ParentType, ContextType>;
  atAllTime?: Resolver<Maybe<ResolversTypes['VendorOrdersDetailResponsePerTime']>, ParentType, ContextType>;
  clearableBalance?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
};

export type OrderCommentResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrderComment'] = ResolversParentTypes['OrderComment']> = {
  _id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  dateStatusDelivered?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  deliveryAdmin?: Resolver<Maybe<ResolversTypes['Delivery']>, ParentType, ContextType>;
  invoice?: Resolver<Maybe<ResolversTypes['Invoice']>, ParentType, ContextType>;
  vendor?: Resolver<Maybe<ResolversTypes['Account']>, ParentType, ContextType>;
  account?: Resolver<Maybe<ResolversTypes['UserAccount']>, ParentType, ContextType>;
  userToVendor?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  rateForVendor?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  userToDelivery?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  rateForDelivery?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  vendorReplay?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  vendorReplayAccepted?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  supportReplay?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type ServerCapabilitiesResolvers<ContextType = Context, ParentType extends ResolversParentTypes['ServerCapabilities'] = ResolversParentTypes['ServerCapabilities']> = {
  names?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
};

export type KitchenModeResolvers<ContextType = Context, ParentType extends ResolversParentTypes['KitchenMode'] = ResolversParentTypes['KitchenMode']> = {
  busyExtraMinutes?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  busyUntil?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  busySecondsLeft?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pausedUntil?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  pauseSecondsLeft?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  autoAccept?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  autoAcceptMinutes?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  openNow?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
};

export type OutOfStockVariantResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OutOfStockVariant'] = ResolversParentTypes['OutOfStockVariant']> = {
  productId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  variantId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  backAt?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
};

export type DaySummaryItemResolvers<ContextType = Context, ParentType extends ResolversParentTypes['DaySummaryItem'] = ResolversParentTypes['DaySummaryItem']> = {
  product?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  variant?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  count?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
};

export type DaySummaryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['DaySummary'] = ResolversParentTypes['DaySummary']> = {
  day?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  jalaliDay?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  ordersAccepted?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  ordersRejected?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  ordersCancelled?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  ordersDelivered?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  income?: Resolver<ResolversTypes['Float'], ParentType, ContextType>;
  averagePreparationMinutes?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  topItems?: Resolver<Array<ResolversTypes['DaySummaryItem']>, ParentType, ContextType>;
};

export type OrdersExportPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrdersExportPage'] = ResolversParentTypes['OrdersExportPage']> = {
  csv?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  orders?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  next?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type RangeWeekdaysResolvers<ContextType = Context, ParentType extends ResolversParentTypes['RangeWeekdays'] = ResolversParentTypes['RangeWeekdays']> = {
  startDate?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  endDate?: Resolver<ResolversTypes['DateTime'], ParentType, ContextType>;
  weekdays?: Resolver<Maybe<Array<ResolversTypes['Weekday']>>, ParentType, ContextType>;
};

export type OpeningDaysResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OpeningDays'] = ResolversParentTypes['OpeningDays']> = {
  ranges?: Resolver<Array<ResolversTypes['RangeWeekdays']>, ParentType, ContextType>;
  closures?: Resolver<Array<ResolversTypes['String']>, ParentType, ContextType>;
};

export type OrderStatusRequestAnswerResolvers<ContextType = Context, ParentType extends ResolversParentTypes['OrderStatusRequestAnswer'] = ResolversParentTypes['OrderStatusRequestAnswer']> = {
  orderId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  status?: Resolver<ResolversTypes['OrderStatusEnum'], ParentType, ContextType>;
  maxPreparationTimeInMin?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  dateStatusPreparing?: Resolver<Maybe<ResolversTypes['DateTime']>, ParentType, ContextType>;
  replayed?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
};

export type VariantAvailabilityAnswerResolvers<ContextType = Context, ParentType extends ResolversParentTypes['VariantAvailabilityAnswer'] = ResolversParentTypes['VariantAvailabilityAnswer']> = {
  productId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  variantId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isActive?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  replayed?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
};

export type StoreChangeEntryResolvers<ContextType = Context, ParentType extends ResolversParentTypes['StoreChangeEntry'] = ResolversParentTypes['StoreChangeEntry']> = {
  storeChange?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  variantId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  isActive?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
};

export type StoreChangesPageResolvers<ContextType = Context, ParentType extends ResolversParentTypes['StoreChangesPage'] = ResolversParentTypes['StoreChangesPage']> = {
  changes?: Resolver<Array<ResolversTypes['StoreChangeEntry']>, ParentType, ContextType>;
  cursor?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  more?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  gap?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
};

export type Resolvers<ContextType = Context> = {
  Upload?: GraphQLScalarType;
  DateTime?: GraphQLScalarType;
  JSON?: GraphQLScalarType;
  Query?: QueryResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  Photo?: PhotoResolvers<ContextType>;
  Rating?: RatingResolvers<ContextType>;
  Region?: RegionResolvers<ContextType>;
  Category?: CategoryResolvers<ContextType>;
  Delivery?: DeliveryResolvers<ContextType>;
  VendorActivityRange?: VendorActivityRangeResolvers<ContextType>;
  Account?: AccountResolvers<ContextType>;
  OtpResult?: OtpResultResolvers<ContextType>;
  VerifyOtpResult?: VerifyOtpResultResolvers<ContextType>;
  ProductCategory?: ProductCategoryResolvers<ContextType>;
  Discount?: DiscountResolvers<ContextType>;
  AddOn?: AddOnResolvers<ContextType>;
  Variant?: VariantResolvers<ContextType>;
  Product?: ProductResolvers<ContextType>;
  SelectedAddOn?: SelectedAddOnResolvers<ContextType>;
  UserCart?: UserCartResolvers<ContextType>;
  UserAccount?: UserAccountResolvers<ContextType>;
  Invoice?: InvoiceResolvers<ContextType>;
  Order?: OrderResolvers<ContextType>;
  AdminVendorDetailOfMembers?: AdminVendorDetailOfMembersResolvers<ContextType>;
  VendorOrdersDetailResponsePerTime?: VendorOrdersDetailResponsePerTimeResolvers<ContextType>;
  VendorOrdersDetailReportsResponse?: VendorOrdersDetailReportsResponseResolvers<ContextType>;
  OrderComment?: OrderCommentResolvers<ContextType>;
  ServerCapabilities?: ServerCapabilitiesResolvers<ContextType>;
  KitchenMode?: KitchenModeResolvers<ContextType>;
  OutOfStockVariant?: OutOfStockVariantResolvers<ContextType>;
  DaySummaryItem?: DaySummaryItemResolvers<ContextType>;
  DaySummary?: DaySummaryResolvers<ContextType>;
  OrdersExportPage?: OrdersExportPageResolvers<ContextType>;
  RangeWeekdays?: RangeWeekdaysResolvers<ContextType>;
  OpeningDays?: OpeningDaysResolvers<ContextType>;
  OrderStatusRequestAnswer?: OrderStatusRequestAnswerResolvers<ContextType>;
  VariantAvailabilityAnswer?: VariantAvailabilityAnswerResolvers<ContextType>;
  StoreChangeEntry?: StoreChangeEntryResolvers<ContextType>;
  StoreChangesPage?: StoreChangesPageResolvers<ContextType>;
};
