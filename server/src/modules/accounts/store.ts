import { createHash } from 'node:crypto';
import { prepared } from '../../db/prepared.ts';
import { newId } from '../../ids.ts';
import { photoById, type Photo } from '../../media.ts';
import type { Db } from '../../db/index.ts';

/** A row of the accounts table. */
export interface AccountRow {
  id: string;
  mobile: string;
  status: string;
  name: string | null;
  description: string | null;
  email: string | null;
  address: string | null;
  region_id: string | null;
  latitude: number | null;
  longitude: number | null;
  photo_id: string | null;
  banner_id: string | null;
  is_active: number;
  modify_activity_range_mode: string;
  max_preparation_time_in_min: number | null;
  can_modify_products: number;
  products_display_method: string;
  margin: number;
  default_delivery_cost: number;
  free_delivery_condition: number | null;
  user_contribution_from_delivery: number;
  profile_completed_at: string | null;
  created_at: string;
  updated_at: string;
}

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

export type AccountFields = {
  -readonly [K in keyof typeof COLUMNS]?: K extends 'isActive' | 'canModifyProducts'
    ? boolean
    : K extends 'latitude' | 'longitude' | 'maxPreparationTimeInMin' | 'freeDeliveryCondition'
      ? number | null
      : K extends 'margin' | 'defaultDeliveryCost' | 'userContributionFromDelivery'
        ? number
        : string | null;
};

function columnValues(fields: AccountFields): [string, unknown][] {
  return Object.entries(fields)
    .filter(([key, value]) => key in COLUMNS && value !== undefined)
    .map(([key, value]) => [
      COLUMNS[key as keyof typeof COLUMNS],
      typeof value === 'boolean' ? Number(value) : value,
    ]);
}

/** Sets the given fields of an account (only the listed columns; values are bound parameters). */
export function updateAccount(db: Db, id: string, fields: AccountFields, now: Date): void {
  const pairs = columnValues(fields);
  const assignments = [...pairs.map(([column]) => `${column} = ?`), 'updated_at = ?'].join(', ');
  prepared(db, `UPDATE accounts SET ${assignments} WHERE id = ?`).run(
    ...pairs.map(([, value]) => value),
    now.toISOString(),
    id,
  );
}

/** Creates a store account (used by sign-in and by the demo data of every area); returns its id. */
export function createVendorAccount(
  db: Db,
  fields: AccountFields & { mobile: string; categoryIds?: string[] },
  now: Date = new Date(),
): string {
  const id = newId();
  const stamp = now.toISOString();
  db.transaction(() => {
    prepared(db, 'INSERT INTO accounts (id, mobile, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
      id,
      fields.mobile,
      stamp,
      stamp,
    );
    updateAccount(db, id, fields, now);
    if (fields.categoryIds) setAccountCategories(db, id, fields.categoryIds);
  })();
  return id;
}

export function setAccountCategories(db: Db, accountId: string, categoryIds: string[]): void {
  prepared(db, 'DELETE FROM account_categories WHERE account_id = ?').run(accountId);
  const insert = prepared(
    db,
    'INSERT INTO account_categories (account_id, category_id, position) VALUES (?, ?, ?)',
  );
  [...new Set(categoryIds)].forEach((categoryId, position) => insert.run(accountId, categoryId, position));
}

export function accountById(db: Db, id: string): AccountRow | undefined {
  return prepared(db, 'SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

export function accountByMobile(db: Db, mobile: string): AccountRow | undefined {
  return prepared(db, 'SELECT * FROM accounts WHERE mobile = ?').get(mobile) as AccountRow | undefined;
}

export function hasContractDetails(db: Db, accountId: string): boolean {
  return prepared(db, 'SELECT 1 FROM account_contracts WHERE account_id = ?').get(accountId) !== undefined;
}

/**
 * A new store goes to review ("pending") once both its profile and its
 * contract details are in.
 */
export function submitForReviewWhenComplete(db: Db, accountId: string, now: Date): void {
  const account = accountById(db, accountId);
  if (
    account?.status === 'new' &&
    account.profile_completed_at !== null &&
    hasContractDetails(db, accountId)
  ) {
    updateAccount(db, accountId, { status: 'pending' }, now);
  }
}

/** Hashes already computed: every order of a page shows its customer's. */
const phoneHashes = new Map<string, string>();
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

export function regionById(db: Db, id: string | null) {
  const row = id
    ? (prepared(db, 'SELECT * FROM regions WHERE id = ?').get(id) as RegionRow | undefined)
    : undefined;
  return row ? toRegion(row) : null;
}

/** The account as the GraphQL `Account` type shows it (other areas resolve their own fields from `_id`). */
export function toAccount(db: Db, row: AccountRow) {
  const region = regionById(db, row.region_id);
  const banner: Photo | null = photoById(db, row.banner_id);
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
    categories: prepared(
      db,
      'SELECT category_id FROM account_categories WHERE account_id = ? ORDER BY position',
    )
      .pluck()
      .all(row.id)
      .map(String),
    latitude: row.latitude,
    longitude: row.longitude,
    photo: photoById(db, row.photo_id),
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
export function saveContract(
  db: Db,
  accountId: string,
  values: readonly (readonly [column: string, value: string])[],
  at: Date,
): void {
  const columns = values.map(([column]) => column);
  prepared(
    db,
    `INSERT INTO account_contracts (account_id, ${columns.join(', ')}, updated_at)
         VALUES (?, ${columns.map(() => '?').join(', ')}, ?)
         ON CONFLICT (account_id) DO UPDATE SET ${columns.map((column) => `${column} = excluded.${column}`).join(', ')},
         updated_at = excluded.updated_at`,
  ).run(accountId, ...values.map(([, value]) => value), at.toISOString());
}

/* Sign-in codes and the requests for them. */

export function forgetCodeRequestsUpTo(db: Db, upTo: string): void {
  prepared(db, 'DELETE FROM otp_requests WHERE requested_at <= ?').run(upTo);
}

/**
 * How many code requests are kept for one number asked from one client address, or for one
 * client address over all numbers, and the oldest one's time.
 */
export function codeRequestTally(
  db: Db,
  of: { mobile: string; clientAddress: string } | { clientAddress: string },
): { count: number; oldest: string | undefined } {
  const tally = 'SELECT COUNT(*) AS count, MIN(requested_at) AS oldest FROM otp_requests';
  const row =
    'mobile' in of
      ? prepared(db, `${tally} WHERE mobile = ? AND client_address = ?`).get(of.mobile, of.clientAddress)
      : prepared(db, `${tally} WHERE client_address = ?`).get(of.clientAddress);
  return row as { count: number; oldest: string | undefined };
}

export function recordCodeRequest(db: Db, mobile: string, clientAddress: string, at: Date): void {
  prepared(db, 'INSERT INTO otp_requests (mobile, client_address, requested_at) VALUES (?, ?, ?)').run(
    mobile,
    clientAddress,
    at.toISOString(),
  );
}

export interface CodeRow {
  mobile: string;
  client_address: string;
  code_hash: string;
  expires_at: string;
  failed_attempts: number;
}

/** Issues the code of a number for one client address, in place of that address's last one. */
export function saveCode(
  db: Db,
  code: { mobile: string; clientAddress: string; codeHash: string; expiresAt: string; issuedAt: string },
): void {
  prepared(
    db,
    `INSERT INTO otp_codes (mobile, client_address, code_hash, expires_at, issued_at, failed_attempts)
       VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, client_address) DO UPDATE SET code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, issued_at = excluded.issued_at, failed_attempts = 0`,
  ).run(code.mobile, code.clientAddress, code.codeHash, code.expiresAt, code.issuedAt);
}

/** The code issued to this client address for the number, else the number's latest code. */
export function codeOf(db: Db, mobile: string, clientAddress: string): CodeRow | undefined {
  return prepared(
    db,
    `SELECT * FROM otp_codes WHERE mobile = ?
       ORDER BY client_address = ? DESC, issued_at DESC LIMIT 1`,
  ).get(mobile, clientAddress) as CodeRow | undefined;
}

export function removeCode(db: Db, row: CodeRow): void {
  prepared(db, 'DELETE FROM otp_codes WHERE mobile = ? AND client_address = ?').run(
    row.mobile,
    row.client_address,
  );
}

/** A code was used: every code of the number is void. */
export function removeCodesOf(db: Db, mobile: string): void {
  prepared(db, 'DELETE FROM otp_codes WHERE mobile = ?').run(mobile);
}

export function countWrongGuess(db: Db, row: CodeRow): void {
  prepared(
    db,
    'UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE mobile = ? AND client_address = ?',
  ).run(row.mobile, row.client_address);
}
