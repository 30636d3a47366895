/*
 * Answers the GraphQL queries and mutations of a store's account: sign-in by code, profile,
 * contract details and device token. Apart from the two sign-in steps, each resolver takes the
 * vendor id from the context, so the input cannot name another account. Input is checked before
 * the transaction that writes it begins. Profile and contract changes both end with
 * submitForReviewWhenComplete inside their transaction, so the two may arrive in either order.
 */
import { checkedContract, CONTRACT_FIELDS } from './contract.ts';
import { requestCode, consumeCode } from './otp.ts';
import {
  accountById,
  accountByMobile,
  createVendorAccount,
  hasContractDetails,
  saveContract,
  setAccountCategories,
  submitForReviewWhenComplete,
  toAccount,
  updateAccount,
  type AccountFields,
} from './store.ts';
import { signToken } from '../../auth.ts';
import { inTransaction, type Db } from '../../db/index.ts';
import { saveDeviceToken } from '../../db/push.ts';
import { badInput, markerError } from '../../errors.ts';
import { checkedUpload, withStoredImages } from '../../media.ts';
import { integerInRange, optionalText, requiredText } from '../../validation.ts';
import { applyScheduleState } from '../activityRange/ranges.ts';
import { businessCategoryExists, regionExists } from '../directory/store.ts';
import { tellStoreChange } from '../storeChanges/tell.ts';
import type { Context } from '../../context.ts';
import type { UpdateProfileInput, VendorContractDetailInput } from '../../generated/schema-types.ts';
import type { MutationArgs, Resolvers } from '../types.ts';

async function profile(db: Db, vendorId: string) {
  const row = await accountById(db, vendorId);
  // An id without a row ends in an error, so callers get an account and never null.
  if (!row) throw markerError('USER_NOT_FOUND');
  return toAccount(db, row);
}

function checkedLocation(latitude: number | null | undefined, longitude: number | null | undefined) {
  // Null and absent count the same. With neither coordinate given the result has no keys, so the
  // stored position stays as it is.
  if ((latitude ?? null) === null && (longitude ?? null) === null) return {};
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) {
    throw badInput('latitude and longitude must be given together', 'latitude');
  }
  if (latitude < -90 || latitude > 90) throw badInput('latitude must be between -90 and 90', 'latitude');
  if (longitude < -180 || longitude > 180)
    throw badInput('longitude must be between -180 and 180', 'longitude');
  return { latitude, longitude };
}

async function checkedRegion(db: Db, region: string | null | undefined): Promise<AccountFields> {
  // Null means "no change" here too: a region can be replaced through this input but not cleared.
  if (region === null || region === undefined) return {};
  if (!(await regionExists(db, region))) {
    throw badInput('منطقه انتخاب شده پیدا نشد.', 'region');
  }
  return { regionId: region };
}

/** The most business categories a store may choose. */
const MAX_ACCOUNT_CATEGORIES = 20;

async function checkedCategories(db: Db, categories: string[] | null | undefined): Promise<string[] | null> {
  // Null leaves the stored choice alone, while an empty list passes the checks and later removes
  // every category.
  if (categories === null || categories === undefined) return null;
  // Counted before repeats are dropped, so 21 entries are refused even if two are the same. It
  // also bounds the loop below, which makes one query per id.
  if (categories.length > MAX_ACCOUNT_CATEGORIES) {
    throw badInput(`حداکثر ${MAX_ACCOUNT_CATEGORIES} دسته‌بندی می‌توان انتخاب کرد.`, 'categories');
  }
  for (const id of categories) {
    if (!(await businessCategoryExists(db, id)))
      throw badInput('دسته‌بندی انتخاب شده پیدا نشد.', 'categories');
  }
  return categories;
}

/** The scalar profile fields of the input, checked; absent and null fields are left out. */
async function profileFields(db: Db, input: UpdateProfileInput): Promise<AccountFields> {
  const fields: AccountFields = {
    ...(await checkedRegion(db, input.region)),
    ...checkedLocation(input.latitude, input.longitude),
  };
  if (input.name !== null && input.name !== undefined) {
    fields.name = requiredText(input.name, 'name', 'نام فروشگاه را وارد کنید!', 200);
  }
  for (const key of ['description', 'email', 'address'] as const) {
    const value = optionalText(input[key], key, 1000);
    // A null result adds no key, so updateAccount does not touch that column.
    if (value !== null) fields[key] = value;
  }
  if (input.isActive !== null && input.isActive !== undefined) fields.isActive = input.isActive;
  if (input.modifyActivityRangeMode !== null && input.modifyActivityRangeMode !== undefined) {
    if (input.modifyActivityRangeMode !== 'manual' && input.modifyActivityRangeMode !== 'auto') {
      throw badInput('modifyActivityRangeMode must be "manual" or "auto"', 'modifyActivityRangeMode');
    }
    fields.modifyActivityRangeMode = input.modifyActivityRangeMode;
  }
  // From one minute to 1440, a whole day; both ends are allowed.
  if (input.maxPreparationTimeInMin !== null && input.maxPreparationTimeInMin !== undefined) {
    fields.maxPreparationTimeInMin = integerInRange(
      input.maxPreparationTimeInMin,
      'maxPreparationTimeInMin',
      1,
      1440,
    );
  }
  if (input.userContributionFromDelivery !== null && input.userContributionFromDelivery !== undefined) {
    fields.userContributionFromDelivery = integerInRange(
      input.userContributionFromDelivery,
      'userContributionFromDelivery',
      0,
      100_000_000,
    );
  }
  return fields;
}

async function updateProfile(ctx: Context, input: UpdateProfileInput) {
  const vendorId = ctx.requireVendor();
  const { db, config } = ctx;
  const fields = await profileFields(db, input);
  const categories = await checkedCategories(db, input.categories);
  const at = ctx.now();
  // Both images are checked before either is stored.
  const images = [
    input.photo ? await checkedUpload(config, input.photo, 'photo') : null,
    input.banners ? await checkedUpload(config, input.banners, 'banners') : null,
  ];
  await withStoredImages(db, config, images, at, async (trx, [photo, banner], release) => {
    // Read before the update, which overwrites the former image ids and the former mode needed
    // below.
    const before = await accountById(trx, vendorId);
    if (photo) fields.photoId = photo._id;
    if (banner) fields.bannerId = banner._id;
    // True only for a change to automatic. A store already on "auto" that sends "auto" again keeps
    // the isActive value sent with it.
    const toAuto = fields.modifyActivityRangeMode === 'auto' && before?.modify_activity_range_mode !== 'auto';
    await updateAccount(trx, vendorId, fields, at);
    // The former image is released only after the account row points to the new one.
    if (photo) release(before?.photo_id);
    if (banner) release(before?.banner_id);
    // Switching to automatic hands the store to its schedule at once, whatever open/closed
    // state came with the change.
    if (toAuto) await applyScheduleState(trx, vendorId, at);
    if (categories) await setAccountCategories(trx, vendorId, categories);
    // Read again because the name, region and position may come from this update or from an
    // earlier one. Latitude stands for both coordinates, as checkedLocation takes them only as a
    // pair. Once set, the completion time is not set again.
    const row = await accountById(trx, vendorId);
    if (row && row.profile_completed_at === null && row.name && row.region_id && row.latitude !== null) {
      await updateAccount(trx, vendorId, { profileCompletedAt: at.toISOString() }, at);
    }
    // Must follow the completion time above: it reads the account afresh and does nothing while
    // profile_completed_at is null.
    await submitForReviewWhenComplete(trx, vendorId, at);
  });
  // The store's other devices read the account again: open or closed, its hours and its profile.
  await tellStoreChange(ctx, vendorId, 'account');
  // Read after the transaction has ended, so the answer includes the images, the categories and a
  // status that may have become "pending".
  return profile(db, vendorId);
}

async function updateContract(ctx: Context, input: VendorContractDetailInput): Promise<boolean> {
  const vendorId = ctx.requireVendor();
  // Throws at the first bad field, before anything is written. The values come in the order of
  // CONTRACT_FIELDS, which lets the mapping below pair them with columns by index.
  const values = checkedContract(input);
  const at = ctx.now();
  await inTransaction(ctx.db, async (trx) => {
    await saveContract(
      trx,
      vendorId,
      CONTRACT_FIELDS.map((field, index) => [field.column, values[index] ?? ''] as const),
      at,
    );
    await submitForReviewWhenComplete(trx, vendorId, at);
  });
  return true;
}

async function addFcmToken(
  ctx: Context,
  input: { token: string; deviceType?: string | null },
): Promise<boolean> {
  const vendorId = ctx.requireVendor();
  const token = requiredText(input.token, 'token', 'token must not be empty', 4096);
  // With || an empty device type falls back to "android" as well; ?? would keep it.
  const deviceType = optionalText(input.deviceType, 'deviceType', 40) || 'android';
  await saveDeviceToken(ctx.db, token, vendorId, deviceType, ctx.now());
  return true;
}

async function verifyOtp(ctx: Context, phoneNumber: string, code: number) {
  // Throws unless the code is right, so nothing below runs for a refused guess. The code is
  // already used up when this returns: if a later step fails, the client has to request a new one.
  const mobile = await consumeCode(ctx, phoneNumber, code, ctx.clientAddress);
  const account = await accountByMobile(ctx.db, mobile);
  // The first sign-in of an unknown number creates its account with nothing but the number.
  // isNewUser below stays true on later sign-ins too, until the profile has been completed.
  const accountId = account?.id ?? (await createVendorAccount(ctx.db, { mobile }, ctx.now()));
  return {
    success: true,
    message: 'ورود با موفقیت انجام شد.',
    action: null,
    accessToken: await signToken(
      { secret: ctx.config.jwtSecret, ttlSeconds: ctx.config.tokenTtlSeconds },
      accountId,
      ctx.now(),
    ),
    isNewUser: (account?.profile_completed_at ?? null) === null,
    isCompletedContractDetail: await hasContractDetails(ctx.db, accountId),
  };
}

export const accountResolvers: Resolvers = {
  Query: {
    getMyProfile: (_: unknown, __: unknown, ctx: Context) => profile(ctx.db, ctx.requireVendor()),
  },
  Mutation: {
    // The answer is the same whether or not an account has this number, since requestCode does not
    // look for one.
    otp: async (_: unknown, args: MutationArgs<'otp'>, ctx: Context) => {
      await requestCode(ctx, args.phoneNumber, ctx.clientAddress);
      return { success: true, message: 'کد ورود ارسال شد.', action: 'verify' };
    },
    verifyOtp: (_: unknown, args: MutationArgs<'verifyOtp'>, ctx: Context) =>
      verifyOtp(ctx, args.phoneNumber, args.code),
    updateProfile: (_: unknown, args: MutationArgs<'updateProfile'>, ctx: Context) =>
      updateProfile(ctx, args.input),
    vendorUpdateAccountContract: (
      _: unknown,
      args: MutationArgs<'vendorUpdateAccountContract'>,
      ctx: Context,
    ) => updateContract(ctx, args.input),
    addFcmToken: (_: unknown, args: MutationArgs<'addFcmToken'>, ctx: Context) =>
      addFcmToken(ctx, args.input),
  },
};
