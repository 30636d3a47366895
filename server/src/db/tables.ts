// The tables as the migrations leave them, for the query builder's types. Integers stand for
// flags (0 or 1) on both engines; instants are ISO-8601 UTC text.
import type { DeliveryMethod, OrderStatus, VehicleType } from '../modules/orders/statuses.ts';
import type { Generated } from 'kysely';

interface AccountCategoriesTable {
  account_id: string;
  category_id: string;
  position: number;
}

interface AccountContractsTable {
  account_id: string;
  vendor_owner: string;
  father_name: string;
  born_date: string;
  zip_code: string;
  national_code: string;
  phone_number_sabet: string;
  bank_name: string;
  bank_sheba: string;
  updated_at: string;
}

interface AccountsTable {
  id: string;
  mobile: string;
  /**
   * Generated marks a column the database fills by itself: an insert may leave it out, while a
   * select still reads a plain value. Removing the wrapper would force every insert into the table
   * to name the column.
   */
  status: Generated<string>;
  name: string | null;
  description: string | null;
  email: string | null;
  address: string | null;
  region_id: string | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Holds a media id, as banner_id does. dropMediaUnlessUsed looks in both columns before it
   * deletes a media row, so a new column that refers to media has to join that check, or its image
   * could be removed while still shown.
   */
  photo_id: string | null;
  banner_id: string | null;
  is_active: Generated<number>;
  modify_activity_range_mode: Generated<string>;
  max_preparation_time_in_min: number | null;
  can_modify_products: Generated<number>;
  products_display_method: Generated<string>;
  margin: Generated<number>;
  default_delivery_cost: Generated<number>;
  free_delivery_condition: number | null;
  user_contribution_from_delivery: Generated<number>;
  profile_completed_at: string | null;
  created_at: string;
  updated_at: string;
}

interface ActivityRangesTable {
  vendor_id: string;
  position: number;
  start_date: string;
  end_date: string;
  is_processed: Generated<number>;
  /**
   * One number or null, where the GraphQL side speaks of a list of weekdays; null there means the
   * range opens every day.
   */
  weekdays: number | null;
}

interface AppliedRequestsTable {
  vendor_id: string;
  request_id: string;
  operation: string;
  target_id: string;
  /**
   * Kept so that a request sent again with the same key can be given its first answer without the
   * change being applied twice.
   */
  answer: string;
  applied_at: string;
}

interface AttemptFailuresTable {
  kind: string;
  key: string;
  failures: number;
  first_failure_at: string;
  locked_until: string | null;
}

interface BusinessCategoriesTable {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  parent_id: string | null;
  /**
   * Another reference to media that keeps the image from being dropped.
   */
  image_id: string | null;
  position: number;
}

interface CountersTable {
  name: string;
  value: number;
}

interface CustomersTable {
  id: string;
  mobile: string;
  name: string;
  created_at: string;
}

interface DeviceTokensTable {
  /**
   * The conflict target of saveDeviceToken, which needs a unique token. Registering a known token
   * again overwrites account, type and time in place, so a device moves to the new store and is
   * never listed under two.
   */
  token: string;
  account_id: string;
  device_type: string;
  /**
   * Sorted as text by deviceTokensOf. That gives newest first because toISOString writes UTC in a
   * fixed-width form, so text order is time order.
   */
  updated_at: string;
}

interface KitchenModesTable {
  vendor_id: string;
  busy_extra_min: number | null;
  busy_since: string | null;
  /**
   * An instant, not a flag: a mode whose end has come reads as off, so a value in the past need
   * not mean that the store is still busy. The same goes for paused_until.
   */
  busy_until: string | null;
  paused_until: string | null;
  auto_accept: Generated<number>;
  auto_accept_min: number | null;
}

interface MediaTable {
  id: string;
  /**
   * mediaFileType searches by this name, while the other media queries go by id.
   */
  file_name: string;
  content_type: string;
  byte_size: number;
  created_at: string;
}

interface OrderCancelReasonsTable {
  order_id: string;
  reason: string;
  at: string;
}

interface OrderCommentsTable {
  order_id: string;
  vendor_id: string;
  user_to_vendor: string | null;
  rate_for_vendor: number | null;
  user_to_delivery: string | null;
  rate_for_delivery: number | null;
  vendor_replay: string | null;
  /**
   * Three states: null without a reply, 0 while the reply waits or was turned down, 1 once
   * approved. Testing it for falsy would mix up the first two.
   */
  vendor_replay_accepted: number | null;
  support_replay: string | null;
  created_at: string;
  replied_at: string | null;
}

interface OrderLineAddonsTable {
  id: string;
  line_id: string;
  position: number;
  add_on: string;
  order_price: number;
  quantity: number;
}

interface OrderLinesTable {
  id: string;
  order_id: string;
  position: number;
  /**
   * JSON text of the product as it was when ordered, not a product id. dropMediaUnlessUsed reads
   * photo._id out of it, so a past order keeps its photo even after the product has changed to
   * another one.
   */
  product: string;
  variant: string;
  quantity: number;
  order_price: number;
  order_price_with_discount: number;
  discount_method: string | null;
  discount_value: number | null;
}

interface OrdersTable {
  id: string;
  vendor_id: string;
  customer_id: string;
  stored_id: number;
  order_number_per_day: number;
  status: OrderStatus;
  delivery_method: DeliveryMethod;
  description: string | null;
  rider_id: string | null;
  pickup_code: string | null;
  trx_id: string;
  invoice_id: string;
  total_products_amount: number;
  total_delivery_amount: number;
  /**
   * A fraction kept with the order, apart from the account's own margin. At 0.1, products of
   * 200,000 Toman leave 20,000 to the marketplace and 180,000 to the store.
   */
  vendor_margin: number;
  payment_status: string;
  max_preparation_time_in_min: number | null;
  date_status_preparing: string | null;
  date_status_ready: string | null;
  date_status_delivered: string | null;
  created_at: string;
  updated_at: string;
}

interface OtpCodesTable {
  mobile: string;
  client_address: string;
  /**
   * The code itself is not stored, so a code typed in has to be hashed the same way before it can
   * be compared.
   */
  code_hash: string;
  expires_at: string;
  issued_at: string;
  failed_attempts: Generated<number>;
}

interface OtpRequestsTable {
  id: Generated<number>;
  mobile: string;
  requested_at: string;
  client_address: Generated<string>;
}

interface PayoutsTable {
  id: string;
  vendor_id: string;
  amount: number;
  paid_at: string;
}

interface ProductAddonsTable {
  id: string;
  vendor_id: string;
  name: string;
  price: number;
  is_optional: Generated<number>;
  quantity: Generated<number>;
  method: string | null;
  group_method: string | null;
  created_at: string;
  seq: number | null;
}

interface ProductCategoriesTable {
  id: string;
  vendor_id: string;
  parent_id: string | null;
  name: string;
  slug: string;
  description: string | null;
  created_at: string;
  position: number | null;
  seq: number | null;
}

interface ProductCategoryLinksTable {
  product_id: string;
  category_id: string;
  position: number;
}

interface ProductVariantsTable {
  id: string;
  product_id: string;
  position: number;
  name: string;
  description: Generated<string>;
  price: number;
  discount_method: string | null;
  /**
   * Means nothing without discount_method. For a price of 50,000, a value of 10 gives 45,000 as
   * PERCENTAGE, 49,990 as AMOUNT and 10 as NEW_VALUE_WITH_DISCOUNT.
   */
  discount_value: number | null;
  stock: number;
  is_active: Generated<number>;
  visibility: Generated<number>;
  removed_at: string | null;
}

interface ProductsTable {
  id: string;
  vendor_id: string;
  name: string;
  description: Generated<string>;
  photo_id: string | null;
  tags: Generated<string>;
  is_visible: Generated<number>;
  created_at: string;
  updated_at: string;
  /**
   * The media check does not look at this column, so a product row marked deleted still holds on
   * to its photo.
   */
  deleted_at: string | null;
  seq: number | null;
}

interface PushOutboxTable {
  /**
   * Left out on insert and read back with RETURNING, then sent as the NOTIFY payload on
   * PostgreSQL. It also gives the queue its order: outboxRows sorts by it, and removeOutboxRows
   * deletes up to and including a given id.
   */
  id: Generated<number>;
  vendor_id: string;
  message: string;
  /**
   * Compared as text with an ISO instant by removeOutboxRowsBefore, so it must keep the
   * toISOString format.
   */
  created_at: string;
}

interface RegionsTable {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
  position: number;
}

interface RidersTable {
  id: string;
  vendor_id: string | null;
  first_name: string;
  last_name: string;
  mobile: string;
  vehicle_type: VehicleType;
  /**
   * Tells online from offline; a rider's busy state has no column here and depends on the orders
   * being carried.
   */
  is_online: Generated<number>;
  created_at: string;
}

interface ScheduleRunsTable {
  id: Generated<number>;
  last_run_at: string;
}

interface SchemaMigrationsTable {
  name: string;
  applied_at: string;
}

interface StoreChangeHorizonsTable {
  vendor_id: string;
  forgotten_through: number;
}

interface StoreChangesTable {
  id: Generated<number>;
  vendor_id: string;
  change: string;
  /**
   * Set for a change of a variant, together with is_active; other kinds of change name no variant.
   */
  variant_id: string | null;
  is_active: number | null;
  changed_at: string;
}

interface StoreClosuresTable {
  vendor_id: string;
  /**
   * A calendar date (YYYY-MM-DD) of the store, not an instant, so it must not be shifted between
   * time zones.
   */
  day: string;
}

interface VariantAddonsTable {
  variant_id: string;
  addon_id: string;
  position: number;
}

interface VariantReturnsTable {
  variant_id: string;
  vendor_id: string;
  product_id: string;
  /**
   * Null means that the variant stays off until the store turns it on, not that it is due back
   * now.
   */
  back_at: string | null;
}

/**
 * Maps each table name to its row type, which is how the query builder checks names such as
 * 'media' or 'file_name' at compile time. It has no effect at run time: a column added here
 * without a migration compiles and then fails in the database.
 */
export interface Tables {
  account_categories: AccountCategoriesTable;
  account_contracts: AccountContractsTable;
  accounts: AccountsTable;
  activity_ranges: ActivityRangesTable;
  applied_requests: AppliedRequestsTable;
  attempt_failures: AttemptFailuresTable;
  business_categories: BusinessCategoriesTable;
  counters: CountersTable;
  customers: CustomersTable;
  device_tokens: DeviceTokensTable;
  kitchen_modes: KitchenModesTable;
  media: MediaTable;
  order_cancel_reasons: OrderCancelReasonsTable;
  order_comments: OrderCommentsTable;
  order_line_addons: OrderLineAddonsTable;
  order_lines: OrderLinesTable;
  orders: OrdersTable;
  otp_codes: OtpCodesTable;
  otp_requests: OtpRequestsTable;
  payouts: PayoutsTable;
  product_addons: ProductAddonsTable;
  product_categories: ProductCategoriesTable;
  product_category_links: ProductCategoryLinksTable;
  product_variants: ProductVariantsTable;
  products: ProductsTable;
  push_outbox: PushOutboxTable;
  regions: RegionsTable;
  riders: RidersTable;
  schedule_runs: ScheduleRunsTable;
  schema_migrations: SchemaMigrationsTable;
  store_change_horizons: StoreChangeHorizonsTable;
  store_changes: StoreChangesTable;
  store_closures: StoreClosuresTable;
  variant_addons: VariantAddonsTable;
  variant_returns: VariantReturnsTable;
}
