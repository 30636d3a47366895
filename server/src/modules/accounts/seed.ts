/*
 * Fills the database with one demo store that can be used at once. The order follows the
 * references: the directory gives the region and categories, the two drawn images give their ids,
 * the account uses all of these, and the contract needs the account's id. Values go straight to
 * the store functions without the form checks, so edited ones must be kept valid by hand.
 */
import { createVendorAccount, regionById, saveContract } from './store.ts';
import { Canvas, type Rgba } from '../../canvas.ts';
import { storeImage } from '../../media.ts';
import { seedDirectory } from '../directory/seed.ts';
import type { ServerDeps } from '../../context.ts';
import type { Db } from '../../db/index.ts';

/**
 * Written in the normalised form, eleven ASCII digits starting "09", because sign-in looks the
 * account up by exactly that text.
 */
export const DEMO_MOBILE = '09120000000';

const GREEN: Rgba = [76, 175, 80, 255];
const DARK_GREEN: Rgba = [46, 125, 50, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const AMBER: Rgba = [255, 193, 7, 255];

function demoLogo(): Buffer {
  const canvas = new Canvas(256, 256, WHITE);
  canvas.circle(128, 128, 120, GREEN);
  // Painted over the lighter disc, it leaves a ring 24 pixels wide (120 - 96).
  canvas.circle(128, 128, 96, DARK_GREEN);
  // A plate with a fork and knife beside it.
  canvas.circle(128, 112, 44, WHITE);
  canvas.circle(128, 112, 30, AMBER);
  // The two bars span 66 to 72 and 184 to 190, mirrored about the centre at 128.
  canvas.rect(66, 76, 6, 72, WHITE);
  canvas.rect(184, 76, 6, 72, WHITE);
  // Half the text's width left of the centre. The width must be measured with the same 4 the text
  // is drawn with.
  canvas.text('DORNIK', 128 - Canvas.textWidth('DORNIK', 4) / 2, 178, 4, WHITE);
  return canvas.toPng();
}

function demoBanner(): Buffer {
  const canvas = new Canvas(960, 320, GREEN);
  // Stripes 40 wide start every 80 pixels; the last covers 880 to 920.
  for (let stripe = 0; stripe < 12; stripe++) canvas.rect(stripe * 80, 0, 40, 320, DARK_GREEN);
  canvas.rect(0, 220, 960, 100, [0, 0, 0, 90]);
  // The centres run 150, 315, 480, 645, 810, so the middle dot sits at half the width.
  for (let dot = 0; dot < 5; dot++) canvas.circle(150 + dot * 165, 120, 52, dot % 2 ? AMBER : WHITE);
  canvas.text('DORNIK', 480 - Canvas.textWidth('DORNIK', 8) / 2, 242, 8, WHITE);
  return canvas.toPng();
}

/** The regions, the business categories and the demo restaurant (accepted, contract complete, open). */
export async function seedAccounts(db: Db, { config, now }: ServerDeps): Promise<void> {
  const at = now();
  const { regionId, categoryIds } = await seedDirectory(db);
  // Read back for its coordinates: the store is placed 0.002 degrees north and 0.003 degrees west
  // of the region's point.
  const region = await regionById(db, regionId);
  if (!region) throw new Error('the demo region was not stored');
  const photoId = (await storeImage(db, config, demoLogo(), at))._id;
  const bannerId = (await storeImage(db, config, demoBanner(), at))._id;
  const id = await createVendorAccount(
    db,
    {
      mobile: DEMO_MOBILE,
      status: 'accepted',
      name: 'رستوران دورنیک',
      description: 'غذای ایرانی، کباب و خوراک‌های خانگی با مواد تازه',
      email: 'demo@dornik.example',
      address: 'تهران، ونک، خیابان ملاصدرا، پلاک ۱۲',
      regionId,
      latitude: region.latitude + 0.002,
      longitude: region.longitude - 0.003,
      photoId,
      bannerId,
      isActive: true,
      modifyActivityRangeMode: 'manual',
      maxPreparationTimeInMin: 30,
      margin: 0.1,
      defaultDeliveryCost: 35000,
      freeDeliveryCondition: 500000,
      userContributionFromDelivery: 20000,
      profileCompletedAt: at.toISOString(),
      categoryIds,
    },
    at,
  );
  // The national code has a valid check digit: the weighted sum of its first nine digits is 112,
  // 112 mod 11 is 2, and 11 - 2 gives the final 9.
  await seedContract(
    db,
    id,
    {
      owner: 'سارا محمدی',
      fatherName: 'علی',
      bornDate: '1365/04/12',
      zipCode: '1991611111',
      nationalCode: '0012345679',
      phone: '02188776655',
      bankName: 'بانک ملت',
      sheba: 'IR820540102680020817909002',
    },
    at,
  );
}

/** The contract details of a demo store, so that signing in leads to its home page. */
export function seedContract(
  db: Db,
  accountId: string,
  c: {
    owner: string;
    fatherName: string;
    bornDate: string;
    zipCode: string;
    nationalCode: string;
    phone: string;
    bankName: string;
    sheba: string;
  },
  at: Date,
): Promise<void> {
  // The column names are plain strings that saveContract only casts, so a misspelt one passes the
  // type check and fails in the database.
  return saveContract(
    db,
    accountId,
    [
      ['vendor_owner', c.owner],
      ['father_name', c.fatherName],
      ['born_date', c.bornDate],
      ['zip_code', c.zipCode],
      ['national_code', c.nationalCode],
      ['phone_number_sabet', c.phone],
      ['bank_name', c.bankName],
      ['bank_sheba', c.sheba],
    ],
    at,
  );
}
