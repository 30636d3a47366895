/*
 * Checks the vendor contract step in three layers. contractSubmit takes the typed texts and
 * returns a message for the first blank field, a set of errors by field, or a details model with
 * normalised values. The repository writes that model into a GraphQL mutation and reduces the
 * answer to a boolean. The cubit wraps the call with loading and loaded states, lets one save run
 * at a time and turns a failed call into false.
 */
import {
  EnterVendorContractRepository,
  vendorUpdateAccountContractDocument,
} from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import { AppException } from '@/data/services/remote/app_exception';
import type { GraphQLService } from '@/data/services/remote/graphql_service';
import { VendorContractDetailModel } from '@/domain/models/account/account_models';
import {
  type ContractTexts,
  contractSubmit,
} from '@/ui/feature/enter_vendor_contract/view_model/enter_vendor_contract_checks';
import {
  EnterVendorContractLoaded,
  EnterVendorContractLoadingState,
  EnterVendorContractViewModelCubit,
} from '@/ui/feature/enter_vendor_contract/view_model/enter_vendor_contract_view_model';

/**
 * Passes every check, and has stray spaces in three values to show the trimming. The national
 * code's weighted sum is 1×8+2×7+3×6+4×5+5×4+6×3+7×2 = 112, which leaves 2 modulo 11, so its check
 * digit is 11−2 = 9. The landline is blank because it is optional.
 */
const filled: ContractTexts = {
  vendorOwner: ' علی ',
  fatherName: 'رضا',
  bornDate: '1375/02/10 ',
  nationalCode: '0012345679',
  phoneNumberSabet: '',
  zipCode: '1234567890',
  bankName: 'ملی',
  bankSheba: ' IR220000000000000000000001',
};
/**
 * Built from the keys of the filled form, so a field added there is blank here without further
 * work.
 */
const empty = Object.fromEntries(Object.keys(filled).map((k) => [k, ''])) as ContractTexts;

describe('contract form checks', () => {
  // Each row fills one field more to show the order in which blanks are named. The national code
  // "1" and the birth date "د" are let through at this stage, so blanks are all looked for before
  // any format is judged. Spaces or a tab count as blank.
  it.each<[Partial<ContractTexts>, string]>([
    [{}, 'نام صاحب فروشگاه را وارد کنید.'],
    [{ vendorOwner: 'علی' }, 'کدملی را وارد کنید.'],
    [{ vendorOwner: 'علی', nationalCode: '1' }, 'نام پدر را وارد کنید.'],
    [{ vendorOwner: 'علی', nationalCode: '1', fatherName: 'ر' }, 'تاریخ تولد را وارد کنید.'],
    [{ vendorOwner: 'علی', nationalCode: '1', fatherName: 'ر', bornDate: 'د' }, 'کدپستی را وارد کنید.'],
    [{ ...filled, bankName: '  ' }, 'نام بانک را وارد کنید.'],
    [{ ...filled, bankSheba: '\t' }, 'شماره شبا را وارد کنید.'],
  ])('%j → %s', (texts, message) => {
    expect(contractSubmit({ ...empty, ...texts })).toEqual({ message });
  });

  // Format errors are gathered together, as the second row shows with two at once. For the last
  // row, the IBAN rule moves IR12 to the end as 182712, giving 1182712, which leaves 88 modulo 97.
  // The valid form with 22 gives 1182722 and leaves the required 1.
  it.each<[string, Partial<ContractTexts>, Record<string, string>]>([
    [
      'a national code with a wrong check digit',
      { nationalCode: '0012345678' },
      {
        nationalCode: 'کد ملی درست نیست؛ آن را دوباره بررسی کنید.',
      },
    ],
    [
      'a short postal code and a foreign IBAN',
      { zipCode: '12345', bankSheba: 'DE89370400440532013000' },
      {
        zipCode: 'کد پستی باید ۱۰ رقم باشد.',
        bankSheba: 'شماره شبا باید IR و ۲۴ رقم باشد.',
      },
    ],
    [
      'an IBAN with wrong check digits',
      { bankSheba: 'IR120000000000000000000001' },
      {
        bankSheba: 'شماره شبا درست نیست؛ آن را دوباره بررسی کنید.',
      },
    ],
  ])('refuses %s at its fields', (_, texts, errors) => {
    expect(contractSubmit({ ...filled, ...texts })).toEqual({ errors });
  });

  it('sends Persian digits and a spaced IBAN as ASCII digits after IR', () => {
    // The IBAN is typed without its country letters, and IR is put in front. Spaces and the hyphen
    // in the postal code are dropped. The cast assumes acceptance: a refused form has no details,
    // and the next step would throw.
    const result = contractSubmit({
      ...filled,
      nationalCode: '۰۰۱۲۳۴۵۶۷۹',
      zipCode: '۱۲۳۴۵-۶۷۸۹۰',
      phoneNumberSabet: '۰۲۱۸۸۷۷۶۶۵۵',
      bankSheba: '22 0000 0000 0000 0000 0000 01',
    }) as { details: VendorContractDetailModel };
    expect(result.details.toJson()).toMatchObject({
      nationalCode: '0012345679',
      zipCode: '1234567890',
      phoneNumberSabet: '02188776655',
      bankSheba: 'IR220000000000000000000001',
    });
  });

  it('sends every text trimmed, an empty landline as an empty string value', () => {
    const result = contractSubmit(filled) as { details: VendorContractDetailModel };
    expect(result.details.toJson()).toMatchObject({
      vendorOwner: 'علی',
      fatherName: 'رضا',
      bornDate: '1375/02/10',
      nationalCode: '0012345679',
      phoneNumberSabet: '',
      zipCode: '1234567890',
      bankName: 'ملی',
      bankSheba: 'IR220000000000000000000001',
    });
    // Compared as one string, so the order of the fields in the mutation is fixed as well. The
    // blank landline stays in as an empty string and is not left out or sent as null.
    expect(vendorUpdateAccountContractDocument(result.details)).toContain(
      'input: {vendorOwner: "علی", zipCode: "1234567890", fatherName: "رضا", bornDate: "1375/02/10", nationalCode: "0012345679", phoneNumberSabet: "", bankName: "ملی", bankSheba: "IR220000000000000000000001" })',
    );
  });
});

const details = new VendorContractDetailModel({ vendorOwner: 'x' });
/**
 * Answers every mutation with the given data, whatever document it receives, so these tests cover
 * just the reading of the answer.
 */
const repoAnswering = (data: Record<string, unknown>) =>
  new EnterVendorContractRepository({ mutation: async () => data } as unknown as GraphQLService);

describe('EnterVendorContractRepository', () => {
  // A missing answer counts as not saved. A value of another type is different: it throws, as the
  // next test shows.
  it.each([
    [{ vendorUpdateAccountContract: true }, true],
    [{ vendorUpdateAccountContract: false }, false],
    [{}, false],
  ])('answer %j → %s', async (data, result) => {
    expect(await repoAnswering(data).vendorUpdateAccountContract(details)).toBe(result);
  });

  it('fails on a value that is not a boolean', async () => {
    await expect(
      repoAnswering({ vendorUpdateAccountContract: 'yes' }).vendorUpdateAccountContract(details),
    ).rejects.toThrow(TypeError);
  });
});

describe('EnterVendorContractViewModelCubit', () => {
  it('answers false at once to a second save while the first runs', async () => {
    let finish: (value: boolean) => void = () => undefined;
    const save = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const vm = new EnterVendorContractViewModelCubit({ vendorUpdateAccountContract: save } as never);
    // Left without await on purpose, so that the second call arrives while the first is pending.
    const first = vm.vendorUpdateAccountContract(details);
    expect(vm.state).toBeInstanceOf(EnterVendorContractLoadingState);
    expect(await vm.vendorUpdateAccountContract(details)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(vm.state).toBeInstanceOf(EnterVendorContractLoaded);
    // The second call was refused by the cubit itself and never reached the repository.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a failed save gives false and returns to the idle state', async () => {
    // The rejection must be caught inside the cubit; callers see false and need no error handling
    // of their own.
    const save = jest.fn().mockRejectedValue(new AppException('down'));
    const vm = new EnterVendorContractViewModelCubit({ vendorUpdateAccountContract: save } as never);
    expect(await vm.vendorUpdateAccountContract(details)).toBe(false);
    expect(vm.state).toBeInstanceOf(EnterVendorContractLoaded);
  });
});
