import { latinDigits } from '@/core/utils/digits';
import { VendorContractDetailModel } from '@/domain/models/account/account_models';
import {
  compactDigits,
  ibanProblem,
  nationalCodeProblem,
  normalisedIban,
  postalCodeProblem,
} from '@/ui/shared/utils/field_checks';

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

export type ContractErrors = Partial<Record<ContractField, string>>;

/** The fields whose form is checked once they are filled in, each with its check. */
const formChecks: readonly [ContractField, (text: string) => string | undefined][] = [
  ['nationalCode', nationalCodeProblem],
  ['zipCode', postalCodeProblem],
  ['bankSheba', ibanProblem],
];

/**
 * The message for the first empty required field; else the message of each filled field whose
 * form is wrong, shown at that field; else the details to send, every text trimmed and the
 * numbers in ASCII digits.
 */
export function contractSubmit(
  texts: ContractTexts,
): { message: string } | { errors: ContractErrors } | { details: VendorContractDetailModel } {
  const trimmed = Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [key, value.trim()]),
  ) as ContractTexts;
  const missing = required.find(([field]) => trimmed[field] === '');
  if (missing) return { message: missing[1] };
  const errors: ContractErrors = {};
  for (const [field, check] of formChecks) {
    const problem = check(trimmed[field]);
    if (problem) errors[field] = problem;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    details: new VendorContractDetailModel({
      ...trimmed,
      nationalCode: compactDigits(trimmed.nationalCode),
      zipCode: compactDigits(trimmed.zipCode),
      phoneNumberSabet: latinDigits(trimmed.phoneNumberSabet),
      bankSheba: normalisedIban(trimmed.bankSheba),
    }),
  };
}
