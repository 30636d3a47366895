import { Region } from '@/domain/models/account/account_models';
import { GetAddOnLocalModel } from '@/domain/models/catalogue/add_on_local_model';
import { ProductCategoryModel, ProductModel } from '@/domain/models/catalogue/catalogue_models';
import { OrderModel } from '@/domain/models/order/order_models';

/**
 * The readers of the values routes are opened with. A reader turns what the
 * route was handed into its screen's extra, and throws on a value it cannot
 * read (an address typed by hand, or a navigation fault): the route then
 * shows its error page instead of the screen.
 */
export type ExtraReader<E> = (value: unknown) => E;

/** A route that takes no value: whatever it was handed is ignored. */
export const noExtra: ExtraReader<undefined> = () => undefined;

/** A route that takes a record: the record itself, or its JSON map read by the record's reader. */
export function recordExtra<R>(
  type: { fromJson(json: unknown): R } & (abstract new (...args: never[]) => R),
): ExtraReader<R> {
  return (value) => (value instanceof type ? value : type.fromJson(value));
}

/** An optional record: none for no value, otherwise read as `recordExtra` does. */
function optionalRecordExtra<R>(
  type: { fromJson(json: unknown): R } & (abstract new (...args: never[]) => R),
): ExtraReader<R | undefined> {
  const read = recordExtra(type);
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

const readOrder = recordExtra<OrderModel>(OrderModel);

/** An order page opened by its web address alone: only the order's id is known. */
export interface OrderAddress {
  readonly orderId: string;
}

/** The order a page shows, or the id of the one its address names (the page was opened again). */
export function readOrderOrAddress(value: unknown): OrderModel | OrderAddress {
  if (typeof value === 'object' && value !== null && 'orderId' in value && !('_id' in value)) {
    const { orderId } = value as { orderId: unknown };
    if (typeof orderId === 'string' && orderId !== '') return { orderId };
  }
  return readOrder(value);
}

/** An order page's address keeps the order's id. */
export const orderAddress = {
  write: (extra: unknown): Record<string, string> =>
    extra instanceof OrderModel && extra.id ? { id: extra.id } : {},
  read: (params: Record<string, string | undefined>): unknown =>
    params.id ? { orderId: params.id } : undefined,
};

/** An optional region, as the record or its JSON map. */
export const readOptionalRegion = optionalRecordExtra<Region>(Region);

/** The category whose sub-categories to manage: the record, its JSON map, or nothing for the top level. */
export const readOptionalCategory = optionalRecordExtra<ProductCategoryModel>(ProductCategoryModel);

/** The product to edit: the record, its JSON map, or nothing for a new product. */
export const readProductExtra = optionalRecordExtra<ProductModel>(ProductModel);

/** The mobile number the code was sent to (none when opened from the register placeholder). */
export const readPhoneNumber: ExtraReader<string> = (value) => (typeof value === 'string' ? value : '');

/** The id of the category whose sub-categories to list; absent for the top level. */
export const readParentCategoryId: ExtraReader<string | undefined> = (value) =>
  typeof value === 'string' ? value : undefined;

/** Which contract document to show; absent reads as the first. */
export const readContractNumber: ExtraReader<number> = (value) => (typeof value === 'number' ? value : 0);

export interface ProductCategoryExtra {
  /** The category whose children are listed; the top level when absent. */
  parentId?: string;
  /** Choosing a product's category (one level down into children) rather than a parent. */
  isSelectingProduct: boolean;
}

/** Reads the product-category picker's map; anything but a map is a program error. */
export function readProductCategoryExtra(value: unknown): ProductCategoryExtra {
  if (typeof value !== 'object' || value === null) throw new TypeError('the category picker needs a map');
  const map = value as Record<string, unknown>;
  const { parentId, isSelectingProduct } = map;
  if (parentId !== undefined && parentId !== null && typeof parentId !== 'string') {
    throw new TypeError('parentId must be text');
  }
  if (isSelectingProduct !== undefined && typeof isSelectingProduct !== 'boolean') {
    throw new TypeError('isSelectingProduct must be a boolean');
  }
  return { parentId: parentId ?? undefined, isSelectingProduct: isSelectingProduct ?? false };
}

export interface VariantAddonExtra {
  /** The variant's position in the editor. */
  indexVariant: number;
  /** The variant's add-ons. */
  listAddon: GetAddOnLocalModel[];
}

/** Reads the add-on picker's map; a missing map or index, or a value of the wrong kind, is a program error. */
export function readVariantAddonExtra(value: unknown): VariantAddonExtra {
  if (typeof value !== 'object' || value === null) throw new TypeError('the add-on picker needs a map');
  const { indexVariant, listAddon } = value as Record<string, unknown>;
  if (typeof indexVariant !== 'number' || !Number.isInteger(indexVariant)) {
    throw new TypeError('indexVariant must be an integer');
  }
  if (listAddon !== undefined && listAddon !== null) {
    if (!Array.isArray(listAddon) || !listAddon.every((a) => a instanceof GetAddOnLocalModel)) {
      throw new TypeError('listAddon must be a list of add-ons');
    }
  }
  return { indexVariant, listAddon: (listAddon as GetAddOnLocalModel[] | null | undefined) ?? [] };
}
