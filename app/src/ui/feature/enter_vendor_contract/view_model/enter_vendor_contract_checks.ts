import { VendorContractDetailModel } from '@/domain/models/account/account_models';

export type ContractField =
  | 'vendorOwner'
  | 'fatherName'
  | 'bornDate'
  | 'nationalCode'
  | 'phoneNumberSabet'
  | 'zipCode'
  | 'bankName'
  | 'bankSheba';

export type ContractTexts = Record<ContractField, string>;

/** The required fields in the order they are checked, with the message for an empty one. */
const required: readonly [ContractField, string][] = [
  ['vendorOwner', 'نام صاحب فروشگاه را وارد کنید.'],
  ['nationalCode', 'کدملی را وارد کنید.'],
  ['fatherName', 'نام پدر را وارد کنید.'],
  ['bornDate', 'تاریخ تولد را وارد کنید.'],
  ['zipCode', 'کدپستی را وارد کنید.'],
  ['bankName', 'نام بانک را وارد کنید.'],
  ['bankSheba', 'شماره شبا را وارد کنید.'],
];

/** The message for the first empty required field, or the details to send, every text trimmed. */
export function contractSubmit(
  texts: ContractTexts,
): { message: string } | { details: VendorContractDetailModel } {
  const trimmed = Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [key, value.trim()]),
  ) as ContractTexts;
  const missing = required.find(([field]) => trimmed[field] === '');
  if (missing) return { message: missing[1] };
  return { details: new VendorContractDetailModel(trimmed) };
}
