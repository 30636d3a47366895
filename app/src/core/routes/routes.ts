import type { LatLng } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { CategoryModel, Region } from '@/domain/models/account/account_models';
import type { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import type { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import type { OrderModel } from '@/domain/models/order/order_models';
import {
  type ExtraReader,
  type ProductCategoryExtra,
  type VariantAddonExtra,
  noExtra,
  readContractNumber,
  readOptionalCategory,
  readOptionalRegion,
  readOrderOrAddress,
  orderAddress,
  type OrderAddress,
  readParentCategoryId,
  readPhoneNumber,
  readProductCategoryExtra,
  readProductExtra,
  readVariantAddonExtra,
} from './route_extras';

declare const routeTypes: unique symbol;

/**
 * A route of the app: its path, the reader of the value it is opened with,
 * and (as types only) what a caller hands it and what it hands back.
 *
 * - `Extra`: the value a caller opens the route with (optional when it
 *   includes undefined).
 * - `Result`: the value the route's screen hands back to the caller; never
 *   for a route that hands back nothing.
 * - `Read`: the extra its screen receives, as the reader makes it.
 */
export interface Route<Extra = undefined, Result = never, Read = Extra> {
  readonly path: string;
  readonly read: ExtraReader<Read>;
  /**
   * What of the value the web address keeps, so that the page opened again by its address (a
   * reload) can find it: the address's query, and the value its reader is then given.
   */
  readonly address?: RouteAddress;
  readonly [routeTypes]?: { readonly extra: (extra: Extra) => void; readonly result: Result };
}

/** Any route, whatever it takes and hands back. */
export type AnyRoute = Route<never, unknown, unknown>;

/** A route that may be opened without a value (and so can be the whole location). */
export type PlainRoute = Route<undefined, unknown, unknown>;

/** The value a caller opens the route with. */
type ExtraOf<T> = T extends Route<infer Extra, unknown, unknown> ? Extra : never;

/** The value the route hands back to its caller. */
export type ResultOf<T> = T extends Route<never, infer Result, unknown> ? Result : never;

/** The arguments after the route: its value, which may be left out when the route takes none. */
export type ExtraArgs<T> = undefined extends ExtraOf<T> ? [extra?: ExtraOf<T>] : [extra: ExtraOf<T>];

/** The part of a route's value its web address keeps. */
export interface RouteAddress {
  /** The query parameters written for the value a caller opens the route with. */
  write(extra: unknown): Record<string, string>;
  /** The value handed to the route's reader when the page is opened by its address alone. */
  read(params: Record<string, string | undefined>): unknown;
}

function route<Extra = undefined, Result = never, Read = Extra>(
  path: string,
  read: ExtraReader<Read>,
  address?: RouteAddress,
): Route<Extra, Result, Read> {
  return address ? { path, read, address } : { path, read };
}

/** Every route of the app. Open them with `rootNavigator`; mount them with the route screens. */
export const routes = {
  home: route('/', noExtra),
  order: route('/order', noExtra),
  productV2: route('/productV2', noExtra),
  profile: route('/profile', noExtra),
  splash: route('/splash', noExtra),
  login: route('/login', noExtra),
  enterCode: route<string | undefined, never, string>('/enterCode', readPhoneNumber),
  register: route('/register', noExtra),
  forgetPassword: route('/forgetPassword', noExtra),
  terms: route('/terms', noExtra),
  privacyPolicy: route('/privacy-policy', noExtra),
  enterProfilePage: route('/enterProfilePage', noExtra),
  /** The profile form of a store already onboarded, opened from the profile tab. */
  editProfile: route('/editProfile', noExtra),
  selectRegion: route<undefined, Region>('/selectRegion', noExtra),
  /** The top level hands back the chosen categories; a sub-level hands back true. */
  selectCategory: route<string | undefined, readonly CategoryModel[] | true>(
    '/selectCategory',
    readParentCategoryId,
  ),
  findLocation: route<Region | undefined, LatLng>('/findLocation', readOptionalRegion),
  enterVendorContract: route('/enterVendorContract', noExtra),
  supplierContract: route('/supplierContract', noExtra),
  vendorContractPolicy: route<number | undefined, never, number>(
    '/vendor_contract-policy',
    readContractNumber,
  ),
  waitingToAccept: route('/waitingToAccept', noExtra),
  activityRange: route('/activityRange', noExtra),
  rating: route('/rating', noExtra),
  daySummary: route('/daySummary', noExtra),
  printers: route('/printers', noExtra),
  orderStatus: route<OrderModel, never, OrderModel | OrderAddress>(
    '/orderStatus',
    readOrderOrAddress,
    orderAddress,
  ),
  invoice: route<OrderModel, never, OrderModel | OrderAddress>('/invoice', readOrderOrAddress, orderAddress),
  /** Hands back true when the product was saved or deleted. */
  addProduct: route<ProductModel | undefined, boolean>('/addProduct', readProductExtra),
  getProductCategory: route<ProductCategoryExtra, ProductCategoryModel>(
    '/getProductCategory',
    readProductCategoryExtra,
  ),
  addProductCategory: route('/addProductCategory', noExtra),
  /** The store's categories: the top level, or the sub-categories of the category handed in. */
  manageCategories: route<ProductCategoryModel | undefined>('/manageCategories', readOptionalCategory),
  getVariantAddon: route<VariantAddonExtra>('/getVariantAddon', readVariantAddonExtra),
  addVariantAddon: route<undefined, GetAddOnLocalModel>('/addVariantAddon', noExtra),
} as const;
