import { normaliseMobile } from './otp.ts';
import { badInput } from '../../errors.ts';
import { optionalText, requiredText } from '../../validation.ts';
import type { VendorContractDetailInput } from '../../generated/schema-types.ts';

type ContractKey =
  | 'vendorOwner'
  | 'nationalCode'
  | 'fatherName'
  | 'bornDate'
  | 'zipCode'
  | 'bankName'
  | 'bankSheba'
  | 'phoneNumberSabet';

/** An Iranian national code: ten digits, not all the same, the last a check digit of the other nine. */
function isNationalCode(code: string): boolean {
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 9).reduce((total, digit, index) => total + digit * (10 - index), 0);
  const remainder = sum % 11;
  return digits[9] === (remainder < 2 ? remainder : 11 - remainder);
}

/** An Iranian IBAN (sheba): "IR" and 24 digits whose ISO 13616 checksum (mod 97) holds. */
function isIranianIban(iban: string): boolean {
  if (!/^IR\d{24}$/.test(iban)) return false;
  // Letters count as 10 + their place in the alphabet: I = 18, R = 27.
  const rearranged = `${iban.slice(4)}1827${iban.slice(2, 4)}`;
  let remainder = 0;
  for (const digit of rearranged) remainder = (remainder * 10 + Number(digit)) % 97;
  return remainder === 1;
}

/** Digits in any script as ASCII, without blanks and dashes (as people type them into forms). */
const compact = (text: string): string => normaliseMobile(text).replace(/[\s\u200c-]/g, '');

interface ContractField {
  key: ContractKey;
  column: string;
  /** The message for a missing value; null for an optional field. */
  missing: string | null;
  max: number;
  /** The stored form of a given value, or a refusal. */
  form?: (value: string) => string;
}

function formOf(pattern: (value: string) => boolean, message: string, field: ContractKey, upper = false) {
  return (value: string): string => {
    const compacted = upper ? compact(value).toUpperCase() : compact(value);
    if (!pattern(compacted)) throw badInput(message, field);
    return compacted;
  };
}

/** The contract details in the order the form checks them. */
export const CONTRACT_FIELDS: readonly ContractField[] = [
  { key: 'vendorOwner', column: 'vendor_owner', missing: 'نام صاحب فروشگاه را وارد کنید.', max: 200 },
  {
    key: 'nationalCode',
    column: 'national_code',
    missing: 'کدملی را وارد کنید.',
    max: 20,
    form: formOf(isNationalCode, 'کد ملی معتبر نیست؛ ۱۰ رقم کد ملی را درست وارد کنید.', 'nationalCode'),
  },
  { key: 'fatherName', column: 'father_name', missing: 'نام پدر را وارد کنید.', max: 200 },
  { key: 'bornDate', column: 'born_date', missing: 'تاریخ تولد را وارد کنید.', max: 40 },
  {
    key: 'zipCode',
    column: 'zip_code',
    missing: 'کدپستی را وارد کنید.',
    max: 20,
    form: formOf((value) => /^\d{10}$/.test(value), 'کد پستی باید ۱۰ رقم باشد.', 'zipCode'),
  },
  { key: 'bankName', column: 'bank_name', missing: 'نام بانک را وارد کنید.', max: 100 },
  {
    key: 'bankSheba',
    column: 'bank_sheba',
    missing: 'شماره شبا را وارد کنید.',
    max: 40,
    form: formOf(
      isIranianIban,
      'شماره شبا معتبر نیست؛ IR و ۲۴ رقم شبا را درست وارد کنید.',
      'bankSheba',
      true,
    ),
  },
  {
    key: 'phoneNumberSabet',
    column: 'phone_number_sabet',
    missing: null,
    max: 20,
    form: formOf(
      (value) => /^0\d{10}$/.test(value),
      'شماره تلفن ثابت باید ۱۱ رقم و با کد شهر باشد.',
      'phoneNumberSabet',
    ),
  },
];

/** The checked value of every contract field, in the order of CONTRACT_FIELDS ("" for an optional one left empty). */
export function checkedContract(input: VendorContractDetailInput): string[] {
  return CONTRACT_FIELDS.map((field) => {
    const text =
      field.missing === null
        ? (optionalText(input[field.key], field.key, field.max) ?? '')
        : requiredText(input[field.key], field.key, field.missing, field.max);
    return text === '' || !field.form ? text : field.form(text);
  });
}
