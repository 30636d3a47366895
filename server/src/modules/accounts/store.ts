/*
 * Reads and writes the rows behind a store's account: the account, its categories and contract,
 * and the sign-in codes with the requests for them. The functions take a Db that may be a running
 * transaction, so the caller decides which writes stand or fall together. Times are stored as ISO
 * text in UTC, whose alphabetical order is also their order in time; the comparisons and sorting
 * here rely on that. The map of phone hashes is the one piece of state kept in memory.
 */
import { createHash } from 'node:crypto';
import { inTransaction } from '../../db/index.ts';
import { newId } from '../../ids.ts';
import { photoUrl, type Photo } from '../../media.ts';
import type { Db } from '../../db/index.ts';
import type { Tables } from '../../db/tables.ts';
import type { Updateable, Selectable } from 'kysely';

/** A row of the accounts table. */
export type AccountRow = Selectable<Tables['accounts']>;

/** Writable account fields and their columns. */
const COLUMNS = {
  status: 'status',
  name: 'name',
  description: 'description',
  email: 'email',
  address: 'address',
  regionId: 'region_id',
  latitude: 'latitude',
  longitude: 'longitude',
  photoId: 'photo_id',
  bannerId: 'banner_id',
  isActive: 'is_active',
  modifyActivityRangeMode: 'modify_activity_range_mode',
  maxPreparationTimeInMin: 'max_preparation_time_in_min',
  canModifyProducts: 'can_modify_products',
  productsDisplayMethod: 'products_display_method',
  margin: 'margin',
  defaultDeliveryCost: 'default_delivery_cost',
  freeDeliveryCondition: 'free_delivery_condition',
  userContributionFromDelivery: 'user_contribution_from_delivery',
  profileCompletedAt: 'profile_completed_at',
} as const;

/**
 * Derived from COLUMNS, so a key added there is accepted here too, as text or null unless it is
 * named in one of the cases below. Removing readonly lets callers fill an object step by step, and
 * every key is optional because an absent one means "leave the column alone".
 */
export type AccountFields = {
  -readonly [K in keyof typeof COLUMNS]?: K extends 'isActive' | 'canModifyProducts'
    ? boolean
    : K extends 'latitude' | 'longitude' | 'maxPreparationTimeInMin' | 'freeDeliveryCondition'
      ? number | null
      : K extends 'margin' | 'defaultDeliveryCost' | 'userContributionFromDelivery'
        ? number
        : string | null;
};

function columnValues(fields: AccountFields): Updateable<Tables['accounts']> {
  // Undefined is dropped and leaves the column alone, while null is kept and clears it. Keys
  // outside COLUMNS are dropped as well, which is why createVendorAccount can pass its whole input
  // and add the mobile number itself. Booleans are stored as numbers: { isActive: true } becomes {
  // is_active: 1 }.
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([key, value]) => key in COLUMNS && value !== undefined)
      .map(([key, value]) => [
        COLUMNS[key as keyof typeof COLUMNS],
        typeof value === 'boolean' ? Number(value) : value,
      ]),
  );
}

/** Sets the given fields of an account (only the listed columns; values are bound parameters). */
export async function updateAccount(db: Db, id: string, fields: AccountFields, now: Date): Promise<void> {
  // An id without a row changes nothing and raises no error. With no fields given, updated_at
  // still moves.
  await db
    .updateTable('accounts')
    .set({ ...columnValues(fields), updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

/** Creates a store account (used by sign-in and by the demo data of every area); returns its id. */
export async function createVendorAccount(
  db: Db,
  fields: AccountFields & { mobile: string; categoryIds?: string[] },
  now: Date = new Date(),
): Promise<string> {
  // Made before the insert, so the category rows can refer to it and the caller gets it without
  // reading the account back.
  const id = newId();
  const stamp = now.toISOString();
  // One transaction, so a failure while storing the categories leaves no account behind.
  await inTransaction(db, async (trx) => {
    await trx
      .insertInto('accounts')
      .values({ ...columnValues(fields), id, mobile: fields.mobile, created_at: stamp, updated_at: stamp })
      .execute();
    if (fields.categoryIds) await setAccountCategories(trx, id, fields.categoryIds);
  });
  return id;
}

export async function setAccountCategories(db: Db, accountId: string, categoryIds: string[]): Promise<void> {
  // Replaces the whole choice. Call it inside a transaction, as a failed insert would otherwise
  // leave the account without categories.
  await db.deleteFrom('account_categories').where('account_id', '=', accountId).execute();
  // A Set keeps the first place of each id: [b, a, b] is stored as b at position 0 and a at
  // position 1.
  const ids = [...new Set(categoryIds)];
  // An insert needs at least one row, so an empty list ends here with the old choice removed.
  if (ids.length === 0) return;
  await db
    .insertInto('account_categories')
    .values(ids.map((categoryId, position) => ({ account_id: accountId, category_id: categoryId, position })))
    .execute();
}

export function accountById(db: Db, id: string): Promise<AccountRow | undefined> {
  return db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
}

export function accountByMobile(db: Db, mobile: string): Promise<AccountRow | undefined> {
  // Compares the text exactly: the number must already be normalised, as consumeCode returns it.
  return db.selectFrom('accounts').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

export async function hasContractDetails(db: Db, accountId: string): Promise<boolean> {
  const row = await db
    .selectFrom('account_contracts')
    .select('account_id')
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  // The row's existence is the whole test. Its values are not looked at, so an empty optional
  // field still counts as complete.
  return row !== undefined;
}

/**
 * A new store goes to review ("pending") once both its profile and its
 * contract details are in.
 */
export async function submitForReviewWhenComplete(db: Db, accountId: string, now: Date): Promise<void> {
  // Read here instead of taken from the caller, so it sees what the same transaction has just
  // written.
  const account = await accountById(db, accountId);
  // Only a "new" store moves on: one that is pending or accepted keeps its status when it edits
  // its details, and repeated calls do no harm. The contract is looked up last, when the other two
  // conditions already hold.
  if (
    account?.status === 'new' &&
    account.profile_completed_at !== null &&
    (await hasContractDetails(db, accountId))
  ) {
    await updateAccount(db, accountId, { status: 'pending' }, now);
  }
}

/** Hashes already computed: every order of a page shows its customer's. */
const phoneHashes = new Map<string, string>();
/**
 * Bounds the memory of a long-running server. At the limit the whole map is emptied, which costs
 * nothing but computing the hashes again.
 */
const MAX_PHONE_HASHES = 10_000;

export function phoneHash(mobile: string): string {
  let hash = phoneHashes.get(mobile);
  if (hash === undefined) {
    if (phoneHashes.size >= MAX_PHONE_HASHES) phoneHashes.clear();
    hash = createHash('sha256').update(mobile).digest('hex');
    phoneHashes.set(mobile, hash);
  }
  return hash;
}

export interface RegionRow {
  id: string;
  title: string;
  latitude: number;
  longitude: number;
}

export const toRegion = (row: RegionRow) => ({
  _id: row.id,
  title: row.title,
  latitude: row.latitude,
  longitude: row.longitude,
});

export async function regionById(db: Db, id: string) {
  const row = await db
    .selectFrom('regions')
    .select(['id', 'title', 'latitude', 'longitude'])
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? toRegion(row) : null;
}

/** The account as the GraphQL `Account` type shows it (other areas resolve their own fields from `_id`). */
export async function toAccount(db: Db, row: AccountRow) {
  // The region and both images in one reading: every order of a page shows its store.
  const shown = await db
    .selectFrom('accounts as a')
    .leftJoin('regions as r', 'r.id', 'a.region_id')
    .leftJoin('media as p', 'p.id', 'a.photo_id')
    .leftJoin('media as b', 'b.id', 'a.banner_id')
    .select([
      'r.id',
      'r.title',
      'r.latitude',
      'r.longitude',
      'p.file_name as photo_file',
      'b.file_name as banner_file',
    ])
    .where('a.id', '=', row.id)
    .executeTakeFirstOrThrow();
  // A left join without a match gives null in every region column, so an account without a region
  // shows null. Testing all four also narrows their types for toRegion.
  const region =
    shown.id !== null && shown.title !== null && shown.latitude !== null && shown.longitude !== null
      ? toRegion({ id: shown.id, title: shown.title, latitude: shown.latitude, longitude: shown.longitude })
      : null;
  // Needs the account's image id and the joined file name: an id whose media row is gone shows as
  // no image.
  const photo = (id: string | null, file: string | null): Photo | null =>
    id !== null && file !== null ? { _id: id, url: photoUrl(file) } : null;
  const banner = photo(row.banner_id, shown.banner_file);
  // Ordered by position, so the categories come back in the order the store chose them.
  const categories = await db
    .selectFrom('account_categories')
    .select('category_id')
    .where('account_id', '=', row.id)
    .orderBy('position')
    .execute();
  // Turns stored forms back into the shown ones: 1 and 0 become booleans, and the single region
  // and banner become lists of one, or empty lists when there is none.
  return {
    _id: row.id,
    phoneHashed: phoneHash(row.mobile),
    phoneEncrypted: row.mobile,
    name: row.name,
    description: row.description,
    email: row.email,
    address: row.address,
    status: row.status,
    region,
    supportedRegions: region ? [region] : [],
    categories: categories.map((category) => category.category_id),
    latitude: row.latitude,
    longitude: row.longitude,
    photo: photo(row.photo_id, shown.photo_file),
    banners: banner ? [banner] : [],
    isActive: row.is_active === 1,
    canModifyProducts: row.can_modify_products === 1,
    productsDisplayMethod: row.products_display_method,
    modifyActivityRangeMode: row.modify_activity_range_mode,
    maxPreparationTimeInMin: row.max_preparation_time_in_min,
    margin: row.margin,
    defaultDeliveryCost: row.default_delivery_cost,
    freeDeliveryCondition: row.free_delivery_condition,
    userContributionFromDelivery: row.user_contribution_from_delivery,
  };
}

/** Saves the store's contract details, given as pairs of column and value. */
export async function saveContract(
  db: Db,
  accountId: string,
  values: readonly (readonly [column: string, value: string])[],
  at: Date,
): Promise<void> {
  // If a column is given twice the last value wins. Column names become part of the statement, so
  // they must come from fixed lists in the code, never from input.
  const row = Object.fromEntries(values) as Record<ContractColumn, string>;
  // An account has one contract row: the first save inserts it and later ones overwrite it. In the
  // conflict branch "excluded" is the row that was to be inserted. Just the given columns are
  // updated, so one left out of the values keeps what it had.
  await db
    .insertInto('account_contracts')
    .values({ ...row, account_id: accountId, updated_at: at.toISOString() })
    .onConflict((oc) =>
      oc.column('account_id').doUpdateSet((eb) => ({
        ...Object.fromEntries(
          values.map(([column]) => [column, eb.ref(`excluded.${column as ContractColumn}`)]),
        ),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/**
 * Leaves out the two columns saveContract fills in itself.
 */
type ContractColumn = Exclude<keyof Tables['account_contracts'], 'account_id' | 'updated_at'>;

/* Sign-in codes and the requests for them. */

export async function forgetCodeRequestsUpTo(db: Db, upTo: string): Promise<void> {
  // Clears old requests of all numbers and addresses, not just the caller's. codeRequestTally has
  // no time condition of its own, so this has to run first or requests outside the window would
  // count. A request exactly as old as the window is removed too.
  await db.deleteFrom('otp_requests').where('requested_at', '<=', upTo).execute();
}

/**
 * How many code requests are kept for one number asked from one client address, or for one
 * client address over all numbers, and the oldest one's time.
 */
export async function codeRequestTally(
  db: Db,
  of: { mobile: string; clientAddress: string } | { clientAddress: string },
): Promise<{ count: number; oldest: string | undefined }> {
  // The mobile condition is added only when a number was given. The second test inside the
  // callback is there for the type checker, which does not carry the first one over.
  const row = await db
    .selectFrom('otp_requests')
    .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.min('requested_at').as('oldest')])
    .where('client_address', '=', of.clientAddress)
    .$if('mobile' in of, (query) => query.where('mobile', '=', 'mobile' in of ? of.mobile : ''))
    .executeTakeFirstOrThrow();
  // The type given to countAll converts nothing at run time, so Number makes sure of a number.
  // Without rows the count is 0 and the minimum is null, passed on as undefined.
  return { count: Number(row.count), oldest: row.oldest ?? undefined };
}

export async function recordCodeRequest(
  db: Db,
  mobile: string,
  clientAddress: string,
  at: Date,
): Promise<void> {
  // One row per request, so repeats add up in the tally. requestCode gets here only after both
  // limits have passed, so refused requests do not count.
  await db
    .insertInto('otp_requests')
    .values({ mobile, client_address: clientAddress, requested_at: at.toISOString() })
    .execute();
}

/**
 * The number and the client address together identify a code, and the functions that remove or
 * count against one match on both. The code itself is not kept, only its keyed hash as hex text.
 */
export interface CodeRow {
  mobile: string;
  client_address: string;
  code_hash: string;
  expires_at: string;
  failed_attempts: number;
}

/** Issues the code of a number for one client address, in place of that address's last one. */
export async function saveCode(
  db: Db,
  code: { mobile: string; clientAddress: string; codeHash: string; expiresAt: string; issuedAt: string },
): Promise<void> {
  // A second request from the same address overwrites its row, so the earlier code stops working.
  // The count of wrong guesses goes back to 0 with it; otherwise a new code would inherit the
  // guesses made at the old one and be void too soon.
  await db
    .insertInto('otp_codes')
    .values({
      mobile: code.mobile,
      client_address: code.clientAddress,
      code_hash: code.codeHash,
      expires_at: code.expiresAt,
      issued_at: code.issuedAt,
      failed_attempts: 0,
    })
    .onConflict((oc) =>
      oc.columns(['mobile', 'client_address']).doUpdateSet((eb) => ({
        code_hash: eb.ref('excluded.code_hash'),
        expires_at: eb.ref('excluded.expires_at'),
        issued_at: eb.ref('excluded.issued_at'),
        failed_attempts: 0,
      })),
    )
    .execute();
}

/** The code issued to this client address for the number, else the number's latest code. */
export function codeOf(db: Db, mobile: string, clientAddress: string): Promise<CodeRow | undefined> {
  // The client's own row sorts as 0 and the others as 1, so it wins even when older: an own code
  // from 10:00 comes before another address's from 10:01. Among the others the latest wins. Expiry
  // is not looked at, so an expired code can be returned, and consumeCode then removes it.
  return db
    .selectFrom('otp_codes')
    .select(['mobile', 'client_address', 'code_hash', 'expires_at', 'failed_attempts'])
    .where('mobile', '=', mobile)
    .orderBy((eb) => eb.case().when('client_address', '=', clientAddress).then(0).else(1).end())
    .orderBy('issued_at', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function removeCode(db: Db, row: CodeRow): Promise<void> {
  // Uses the row's address, not the asking client's: codeOf may have returned a code issued to
  // another address.
  await db
    .deleteFrom('otp_codes')
    .where('mobile', '=', row.mobile)
    .where('client_address', '=', row.client_address)
    .execute();
}

/** A code was used: every code of the number is void. */
export async function removeCodesOf(db: Db, mobile: string): Promise<void> {
  await db.deleteFrom('otp_codes').where('mobile', '=', mobile).execute();
}

export async function countWrongGuess(db: Db, row: CodeRow): Promise<void> {
  // The database does the adding, so the result does not depend on the count read earlier into the
  // row. The stored count reaches 4 at most through consumeCode, as the fifth wrong guess removes
  // the code instead.
  await db
    .updateTable('otp_codes')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('mobile', '=', row.mobile)
    .where('client_address', '=', row.client_address)
    .execute();
}
