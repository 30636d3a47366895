/*
 * Draws the app's real screens, sheets and dialogs and checks that their buttons, tabs and chips
 * are at least 48 dp high. Before each test the view model registry is refilled with view models
 * over fake repositories whose requests largely stay pending, so the first drawing is what gets
 * measured. A table row pairs a drawing function with a lookup function, and the lookup runs only
 * after a second of fake time has passed. The home page has a test of its own, which flushes
 * pending updates instead of moving the clock. The registry and the overlay list are shared state,
 * so both are cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import type { EnterVendorContractRepository } from '@/data/repositories/enter_vendor_contract_repo/enter_vendor_contract_repository';
import type { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { ProductCategoryModel } from '@/domain/models/catalogue/catalogue_models';
import { TimeOfDaySheet } from '@/ui/feature/activity_range/view/time_of_day_sheet';
import { EnterCodePage } from '@/ui/feature/enter_code/view/enter_code_page';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { EnterVendorContractPage } from '@/ui/feature/enter_vendor_contract/view/enter_vendor_contract_page';
import { EnterVendorContractViewModelCubit } from '@/ui/feature/enter_vendor_contract/view_model/enter_vendor_contract_view_model';
import { showCloseStoreDialog } from '@/ui/feature/home/view/close_store_dialog';
import { HomePage } from '@/ui/feature/home/view/home_page';
import { HomeViewModelCubit } from '@/ui/feature/home/view_model/home_view_model';
import { LoginPage } from '@/ui/feature/login/view/login_page';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import { CategoryTabBar } from '@/ui/feature/product_v2/view/category_tab_bar';
import { AlarmSettingsSection } from '@/ui/shared/alarm/alarm_settings_section';
import { defaultAlarmSettings, OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { BackAction } from '@/ui/shared/widgets/app_bar';
import { SearchAppBar } from '@/ui/shared/widgets/search_app_bar';
import { FakeOrderRepository } from '../order/fakes';
import { last } from '../support/elements';
import { registerSignedInStore } from '../support/fakes';
import { fakeTimersPerTest } from '../support/timers';
import { targetHeight } from '../support/touch_target';
import type { ReactElement } from 'react';

// The clock face is not measured here; its package ships untranspiled dependencies.
jest.mock('react-native-paper-dates', () => ({
  TimePicker: () => null,
  registerTranslation: () => undefined,
}));

/**
 * Without initial metrics the safe-area provider holds its children back until a native layout
 * event, which does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(element: ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Draws what the dialog host would draw for the dialog at the top. */
function showTopDialog() {
  // No dialog host is mounted here, so the overlay is rendered by hand. The dialog has to be
  // opened first: with an empty list, last() throws and fails the test.
  const top = last(overlays.current());
  show(<>{top.render(top.close)}</>);
}

// Answers that never come: the screens are measured as they first draw.
const never = () => new Promise<never>(() => undefined);

// The registrations have to follow the reset, and the signed-in gate is awaited so that its
// account is loaded before a screen is drawn.
beforeEach(async () => {
  viewModels.reset();
  overlays.closeAll();
  await registerSignedInStore({ status: 'accepted', isActive: true, name: 'کافه نارنج' });
  // One object serves as the repository of the login, code and contract view models, cast to the
  // type each one needs. Its promises stay pending, so no answer can change a screen while it is
  // measured.
  const repository = { sendPhoneNumber: never, enterCode: never, vendorUpdateAccountContract: never };
  viewModels.registerLazySingleton(
    LoginViewModelCubit,
    () => new LoginViewModelCubit(repository as unknown as LoginRepository),
  );
  viewModels.registerLazySingleton(
    EnterCodeViewModelBloc,
    () =>
      new EnterCodeViewModelBloc(
        repository as unknown as EnterCodeRepository,
        {} as unknown as CacheManagerService,
      ),
  );
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
  viewModels.registerLazySingleton(
    EnterVendorContractViewModelCubit,
    () => new EnterVendorContractViewModelCubit(repository as unknown as EnterVendorContractRepository),
  );
  // Loading gives the default alarm settings and saving does nothing, so the chips drawn do not
  // depend on stored values.
  viewModels.registerLazySingleton(
    OrderAlarmViewModel,
    () => new OrderAlarmViewModel({ load: () => defaultAlarmSettings, save: async () => undefined }),
  );
  // Both requests stay pending, so the home page is measured before a report or comment arrives.
  viewModels.registerLazySingleton(
    HomeViewModelCubit,
    () =>
      new HomeViewModelCubit({
        ordersDetailReports: never,
        ordersComments: never,
      } as unknown as HomeRepository),
  );
  viewModels.registerLazySingleton(
    OrderViewModelCubit,
    () => new OrderViewModelCubit(new FakeOrderRepository().asRepository()),
  );
});

// The dialog row leaves its dialog unanswered, so it is closed here together with the test that
// opened it.
afterEach(() => overlays.closeAll());

describe('touch targets of 48 dp', () => {
  fakeTimersPerTest();

  // Gives the ids c0, c1 and c2. The tab bar row selects index 1, so a selected tab is measured
  // with an unselected one on each side.
  const categories = ['پیتزا', 'نوشیدنی', 'دسر'].map(
    (name, i) => new ProductCategoryModel({ id: `c${i}`, name }),
  );

  // The lookup is a function because the elements do not exist until the row has been drawn, and
  // it returns a list so that one row can cover several controls.
  it.each<[string, () => void, () => ReturnType<typeof screen.getAllByRole>]>([
    ['the login button', () => show(<LoginPage />), () => [screen.getByTestId('login-enter')]],
    [
      'the code screen: enter, change the number, resend',
      () => show(<EnterCodePage extra="09121234567" />),
      () => [
        screen.getByTestId('code-enter'),
        screen.getByTestId('change-number'),
        screen.getByTestId('resend-code'),
      ],
    ],
    [
      'the contract save button',
      () => show(<EnterVendorContractPage />),
      () => [screen.getByTestId('contract-save')],
    ],
    [
      'the time sheet: cancel and confirm',
      () => show(<TimeOfDaySheet initial={{ hour: 9, minute: 0 }} close={() => undefined} />),
      () => [
        ...[screen.getByText('لغو'), screen.getByText('تأیید')].map(pressableOf),
        screen.getByLabelText('تغییر نوع ورود'),
      ],
    ],
    [
      'the close-store dialog',
      () => {
        // The result is not awaited, since the dialog has to stay open while it is measured. The
        // call must come before showTopDialog, which reads the overlay list at once.
        void showCloseStoreDialog();
        showTopDialog();
      },
      () => [screen.getByTestId('close-store-cancel'), screen.getByTestId('close-store-confirm')],
    ],
    [
      'the alarm reminder chips',
      () => show(<AlarmSettingsSection />),
      () => screen.getAllByTestId(/^alarm-reminder-\d+$/),
    ],
    [
      "the app bar's back and the search bar's magnifier",
      () =>
        show(
          <>
            <BackAction testID="back" />
            <SearchAppBar
              title="سفارش‌ها"
              searching={false}
              onToggle={() => undefined}
              onChangeText={() => undefined}
              testID="search"
            />
          </>,
        ),
      () => [screen.getByTestId('back'), screen.getByTestId('search-toggle')],
    ],
    [
      "the products tab's category tabs",
      () => show(<CategoryTabBar categories={categories} index={1} onTabPress={() => undefined} />),
      () => screen.getAllByRole('tab'),
    ],
  ])('%s', async (_, draw, controls) => {
    // Drawing comes before the clock moves, so that timers a screen starts on mounting are already
    // running when the second passes.
    draw();
    // The code screen's resend button shows once its countdown has started.
    await act(async () => jest.advanceTimersByTime(1000));
    // Looked up after the act, so that controls which appeared during that second are found too.
    const found = controls();
    // An empty list would let the loop below pass without measuring anything.
    expect(found.length).toBeGreaterThan(0);
    for (const control of found) expect(targetHeight(control)).toBeGreaterThanOrEqual(48);
  });

  it("the home tab's period buttons and its app bar action", async () => {
    show(<HomePage />);
    // An empty act lets promises and state updates that are already queued finish before the
    // lookup; the home requests stay pending through it.
    await act(async () => undefined);
    const buttons = [
      ...[0, 1, 2].map((i) => screen.getByTestId(`period-${i}`)),
      screen.getByLabelText('تماس با پشتیبانی'),
    ];
    for (const button of buttons) expect(targetHeight(button)).toBeGreaterThanOrEqual(48);
  });
});

/** The nearest control around a label. */
function pressableOf(label: ReturnType<typeof screen.getByText>) {
  // A label's text node is not the control itself, so the measured node is the button around it.
  // The walk starts at the label and goes up until a node has the button role.
  let node = label;
  // Either role prop marks a button, so both are checked. The parent check ends the walk at the
  // root, which is returned when no node on the way has the role.
  while (node.parent && node.props.accessibilityRole !== 'button' && node.props.role !== 'button') {
    node = node.parent;
  }
  return node;
}
