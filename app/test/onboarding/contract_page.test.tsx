/*
 * Renders the contract page over a fake repository that keeps what it is sent, then types into the
 * fields by their test IDs. One group compares the text a field shows with the value that is
 * saved, as the IBAN and the other numbers use different digits. The other covers the room the
 * button bar claims from the snack queue and the direction of the IBAN hint. The page is rendered
 * anew before each test, so the registry and the navigator have to be set up ahead of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { rootNavigator } from '@/core/routes/navigation';
import type { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import type { VendorContractDetailModel } from '@/domain/models/account/account_models';
import { EnterVendorContractPage } from '@/ui/feature/enter_vendor_contract/view/enter_vendor_contract_page';
import { EnterVendorContractViewModelCubit } from '@/ui/feature/enter_vendor_contract/view_model/enter_vendor_contract_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { fakeTimersPerTest } from '../support/timers';

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Collects the details of each save, in order; emptied before each test.
 */
let sent: VendorContractDetailModel[];

fakeTimersPerTest();

beforeEach(() => {
  viewModels.reset();
  sent = [];
  const repository = {
    vendorUpdateAccountContract: async (details: VendorContractDetailModel) => {
      sent.push(details);
      return true;
    },
  } as unknown as EnterVendorContractRepository;
  viewModels.registerLazySingleton(
    EnterVendorContractViewModelCubit,
    () => new EnterVendorContractViewModelCubit(repository),
  );
  // Navigation lands in mocks, so a save that succeeds can move on without a router.
  rootNavigator.attach({
    replace: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: () => false,
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EnterVendorContractPage />
    </SafeAreaProvider>,
  );
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`contract-${field}`), text);
/**
 * Reads the value prop, which is what the user sees after the page has rewritten the typed text.
 */
const shown = (field: string) => screen.getByTestId(`contract-${field}`).props.value as string;

describe('the contract page shows an IBAN as it is sent, and the other numbers in persian digits', () => {
  // The IBAN turns to ASCII digits and keeps its spaces, while the national and postal codes go
  // the other way, to Persian digits: 0012345679 shows as ۰۰۱۲۳۴۵۶۷۹ with its leading zeros
  // intact.
  it.each([
    ['an IBAN in persian digits', 'bankSheba', 'IR۰۶۲۹۶۰۰۰۰۰۰۰۱۰۰۳۲۴۲۰۰۰۰۱', 'IR062960000000100324200001'],
    [
      'an IBAN in arabic-indic digits',
      'bankSheba',
      'IR٠٦٢٩٦٠٠٠٠٠٠٠١٠٠٣٢٤٢٠٠٠٠١',
      'IR062960000000100324200001',
    ],
    ['an IBAN, mixed, with its spaces', 'bankSheba', 'IR06 ۲۹۶۰ 0000 ٠٠٠١', 'IR06 2960 0000 0001'],
    ['a national code in persian digits', 'nationalCode', '0012345679', '۰۰۱۲۳۴۵۶۷۹'],
    ['a postal code in arabic-indic digits', 'zipCode', '١٢٣٤٥٦٧٨٩٠', '۱۲۳۴۵۶۷۸۹۰'],
  ])('%s', (_, field, typed, value) => {
    type(field, typed);
    expect(shown(field)).toBe(value);
  });

  it('sends the IBAN typed in persian digits as IR and ASCII digits', async () => {
    type('vendorOwner', 'علی رضایی');
    type('fatherName', 'رضا');
    type('bornDate', '1375/02/10');
    type('nationalCode', '۰۰۱۲۳۴۵۶۷۹');
    type('zipCode', '۱۲۳۴۵۶۷۸۹۰');
    type('bankName', 'ملی');
    type('bankSheba', 'IR۰۶۲۹۶۰۰۰۰۰۰۰۱۰۰۳۲۴۲۰۰۰۰۱');
    // The save is asynchronous, so the press is awaited inside act before the sent details are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('contract-save')));
    expect(sent.map((details) => details.bankSheba)).toEqual(['IR062960000000100324200001']);
  });
});

describe('the contract page in a day of use', () => {
  it('keeps a snack above its button while it is open', () => {
    const bar = screen.getByTestId('contract-save').parent;
    let node = bar;
    // No layout is computed under Jest, so the test climbs to the nearest ancestor that listens
    // for one and hands it a height of 72 itself.
    while (node && !node.props.onLayout) node = node.parent;
    act(() => {
      node?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 72 } } });
    });
    expect(snackQueue.bottomInset()).toBe(72);
    screen.unmount();
    // Leaving the page has to give the space back, or snacks on the next page would float above a
    // bar that is gone.
    expect(snackQueue.bottomInset()).toBe(0);
  });

  it('writes the IBAN hint as one right-to-left run in its left-to-right field', () => {
    const hint = screen.getByTestId('contract-bankSheba').props.placeholder as string;
    // The two escapes are the Unicode right-to-left isolate and its end. Between them the Latin IR
    // and the Persian words are ordered right to left, though the field itself runs left to right.
    expect(hint).toBe('\u2067IR و ۲۴ رقم\u2069');
  });
});
