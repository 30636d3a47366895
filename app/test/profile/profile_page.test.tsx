/*
 * Checks the profile page and the store-mode sheet against real view models whose repositories and
 * cache are stubs. The page takes its account from a gate loaded before each test, and its alarm
 * settings from a cache held in a Map. Sheets and dialogs are read from the shared overlays list
 * and answered by closing their entry, which settles the promise the opener waits on. View models,
 * overlays and the navigator are module-wide, so they are set up again or emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import { StoreMode } from '@/core/enum/store_mode';
import { rootNavigator } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import type { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { AccountModel } from '@/domain/models/account/account_models';
import {
  initialStoreMode,
  showStoreModeBottomSheet,
  storeModeHelp,
} from '@/ui/feature/activity_range/view/store_mode_bottom_sheet';
import { ProfilePage, ratingTexts } from '@/ui/feature/profile/view/profile_page';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import {
  SplashScreenLoadedState,
  SplashScreenViewModelCubit,
} from '@/ui/feature/splash/view_model/splash_view_model';
import { cachedAlarmSettings } from '@/ui/shared/alarm/alarm_settings_store';
import { OrderAlarmViewModel } from '@/ui/shared/alarm/order_alarm_view_model';
import { storeStaysOpenText } from '@/ui/shared/dialogs/logout_dialog';
import { first } from '../support/elements';

describe('ratingTexts', () => {
  // The average is cut to one decimal and both numbers use Persian digits, so 3.14159 reads ۳٫۱. A
  // missing average reads as zero even when a total is there, and a missing rating gives zero for
  // both.
  it.each([
    { rating: { average: 4, total: 12 }, texts: { average: '۴٫۰', total: '(۱۲)' } },
    { rating: { average: 3.14159, total: 3 }, texts: { average: '۳٫۱', total: '(۳)' } },
    { rating: undefined, texts: { average: '۰٫۰', total: '(۰)' } },
    { rating: { total: 2 }, texts: { average: '۰٫۰', total: '(۲)' } },
  ])('$rating reads $texts', ({ rating, texts }) => {
    expect(ratingTexts(AccountModel.fromJson({ rating }))).toEqual(texts);
  });
});

describe('initialStoreMode', () => {
  // With no account the sheet opens on manual. With an account, the exact string 'manual' gives
  // manual, while another spelling such as 'Manual', or no value at all, gives auto.
  it.each([
    { account: undefined, mode: StoreMode.manual },
    { account: { modifyActivityRangeMode: 'manual' }, mode: StoreMode.manual },
    { account: { modifyActivityRangeMode: 'auto' }, mode: StoreMode.auto },
    { account: { modifyActivityRangeMode: 'Manual' }, mode: StoreMode.auto },
    { account: {}, mode: StoreMode.auto },
  ])('$account opens with $mode', ({ account, mode }) => {
    // The && hands an undefined account through as it is, so that case tests a missing account and
    // not an empty model.
    expect(initialStoreMode(account && AccountModel.fromJson(account))).toBe(mode);
  });
});

/**
 * The safe-area provider holds its children back until it knows its measurements. Given here, they
 * let the page render at once without a native layout pass.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProfilePage />
    </SafeAreaProvider>,
  );

describe('the store-mode sheet', () => {
  // An entry left open would stay in the shared list and become the first one the next test finds.
  afterEach(() => overlays.closeAll());

  it('explains the mode chosen, «دستی» and «خودکار» alike', () => {
    // The promise settles when the sheet closes, so it is kept here and checked after the confirm
    // press.
    const answer = showStoreModeBottomSheet(AccountModel.fromJson({ modifyActivityRangeMode: 'manual' }));
    const sheet = first(overlays.current());
    // No overlay host is mounted, so the test renders the entry itself and passes its own close
    // function, which lets the confirm button settle the answer.
    render(<PaperProvider>{sheet.render(sheet.close)}</PaperProvider>);
    expect(screen.getByTestId('store-mode-help')).toHaveTextContent(storeModeHelp.manual);
    fireEvent.press(screen.getByLabelText('خودکار'));
    expect(screen.getByTestId('store-mode-help')).toHaveTextContent(storeModeHelp.auto);
    expect(storeModeHelp.auto).toMatch(/خودش باز/);
    fireEvent.press(screen.getByText('تأیید'));
    // Returning the promise makes Jest wait for it; otherwise the test would end before the check
    // ran.
    return expect(answer).resolves.toBe(StoreMode.auto);
  });
});

describe('ProfilePage logout', () => {
  const replace = jest.fn();
  const push = jest.fn();
  let logOut: jest.Mock;
  let saved: Map<string, unknown>;

  // Read when beforeEach builds the account. A nested group changes it in beforeAll, which runs
  // ahead of the outer beforeEach, so the account is built with the new value.
  let isActive = false;

  beforeEach(async () => {
    viewModels.reset();
    replace.mockReset();
    push.mockReset();
    // This logout stays pending for good. Navigation that waited for it would never happen, which
    // is how the login test tells that the page moves on first.
    logOut = jest.fn(() => new Promise<void>(() => undefined));
    const account = AccountModel.fromJson({
      isActive,
      name: 'رستوران',
      phoneEncrypted: '09120000001',
      status: 'accepted',
      rating: { average: 4.5, total: 8 },
    });
    const gate = new SplashScreenViewModelCubit(
      { checkAccountStatus: async () => account } as unknown as ProfileRepository,
      { getBool: () => true, getString: () => 'token' } as unknown as CacheManagerService,
      {} as EnterProfileRepository,
    );
    // The page reads the account from the loaded state, so the check has to finish before the gate
    // is registered and rendered.
    await gate.checkAccountStatus();
    expect(gate.state).toBeInstanceOf(SplashScreenLoadedState);
    viewModels.registerLazySingleton(SplashScreenViewModelCubit, () => gate);
    // A new Map for each test, so alarm settings saved by one do not become the starting values of
    // another.
    saved = new Map();
    // Both kinds of value share one Map. A key not yet saved reads as undefined, which leaves the
    // alarm on its defaults.
    const cache = {
      getBool: (key: string) => saved.get(key),
      getString: (key: string) => saved.get(key),
      setBool: async (key: string, value: boolean) => void saved.set(key, value),
      setString: async (key: string, value: string) => void saved.set(key, value),
    } as unknown as CacheManagerService;
    viewModels.registerLazySingleton(
      OrderAlarmViewModel,
      () => new OrderAlarmViewModel(cachedAlarmSettings(cache)),
    );
    viewModels.registerLazySingleton(
      ProfileViewModelCubit,
      () => ({ logOut }) as unknown as ProfileViewModelCubit,
    );
    rootNavigator.attach({
      replace,
      push,
      back: jest.fn(),
      dismissAll: jest.fn(),
      canDismiss: () => false,
    });
  });

  // Opens the logout dialog and closes it with the given answer, without rendering its content.
  // The async act lets the page's code after the dialog's promise run before the caller checks
  // anything.
  async function answerDialog(value: boolean | undefined) {
    fireEvent.press(screen.getByLabelText('خروج از حساب کاربری'));
    expect(overlays.current()).toHaveLength(1);
    await act(async () => first(overlays.current()).close(value));
  }

  it.each([
    [true, -1],
    [false, 1],
  ])("an entry's forward chevron mirrors with the layout (right to left: %s)", (isRTL, scaleX) => {
    // The real constants are taken before the spy replaces the getter, so that only the direction
    // differs in what it returns.
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL });
    renderPage();
    // The query skips elements hidden from accessibility unless told to include them.
    const chevrons = screen.getAllByTestId('entry-forward', { includeHiddenElements: true });
    expect(chevrons.length).toBeGreaterThan(0);
    for (const chevron of chevrons) {
      expect(StyleSheet.flatten(chevron.props.style).transform).toEqual([{ scaleX }]);
    }
    jest.restoreAllMocks();
  });

  it('shows the store card from the gate', () => {
    renderPage();
    expect(screen.getByTestId('store-name').props.children).toBe('رستوران');
    expect(screen.getByTestId('rating-average').props.children).toBe('۴٫۵');
    expect(screen.getByTestId('store-phone').props.children).toBe('۰۹۱۲۰۰۰۰۰۰۱');
  });

  it("opens the store's profile form from its entry", () => {
    renderPage();
    fireEvent.press(screen.getByLabelText('ویرایش اطلاعات فروشگاه'));
    expect(push).toHaveBeenCalledTimes(1);
    // The pushed location may be a bare path, which URL cannot parse without a base. Comparing the
    // pathname alone leaves query parameters out of the check.
    expect(new URL(String(push.mock.calls[0][0]), 'http://app').pathname).toBe('/editProfile');
  });

  // False is a refusal and undefined a dialog closed without an answer; both have to leave the
  // session alone.
  it.each([false, undefined])('stays logged in when the dialog closes with %s', async (value) => {
    renderPage();
    await answerDialog(value);
    expect(logOut).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes to the login at once, before the stored login is cleared', async () => {
    renderPage();
    await answerDialog(true);
    expect(logOut).toHaveBeenCalledTimes(1);
    // The logout promise is still pending here, so the replace cannot have waited for it.
    expect(replace).toHaveBeenCalledWith('/login');
  });

  describe('with the store open', () => {
    beforeAll(() => {
      isActive = true;
    });
    afterAll(() => {
      isActive = false;
    });

    it('says that the store stays open', () => {
      renderPage();
      fireEvent.press(screen.getByLabelText('خروج از حساب کاربری'));
      const dialog = first(overlays.current());
      // The dialog is rendered as a second tree beside the page, and the queries go to that tree.
      const shown = render(<PaperProvider>{dialog.render(dialog.close)}</PaperProvider>);
      expect(shown.getByTestId('logout-store-open')).toHaveTextContent(storeStaysOpenText);
      expect(storeStaysOpenText).toContain('فروشگاه باز می‌ماند');
      // Closed inside act because the page is still waiting on the dialog. Left open, it would
      // also break the count of exactly one overlay in answerDialog.
      act(() => overlays.closeAll());
    });
  });

  it('says nothing of the store when it is closed', () => {
    renderPage();
    fireEvent.press(screen.getByLabelText('خروج از حساب کاربری'));
    const dialog = first(overlays.current());
    const shown = render(<PaperProvider>{dialog.render(dialog.close)}</PaperProvider>);
    expect(shown.queryByTestId('logout-store-open')).toBeNull();
    act(() => overlays.closeAll());
  });

  it('turns the alarm off and picks the reminder time, kept under their own keys', async () => {
    renderPage();
    const alarm = viewModels.get(OrderAlarmViewModel);
    // Nothing has been saved yet, so this is the default: the alarm is on.
    expect(screen.getByTestId('alarm-enabled').props.value).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('alarm-enabled'), 'valueChange', false);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('alarm-reminder-5'));
    });
    expect(alarm.state.settings).toEqual({ enabled: false, reminderMinutes: 5 });
    expect(saved.get('alarmEnabled')).toBe(false);
    // The minutes are stored as text and come back as a number when the settings are loaded.
    expect(saved.get('alarmReminderMinutes')).toBe('5');
    expect(screen.getByTestId('alarm-enabled').props.value).toBe(false);
    // The next start reads them back.
    expect(
      cachedAlarmSettings({
        getBool: (key: string) => saved.get(key),
        getString: (key: string) => saved.get(key),
      } as unknown as CacheManagerService).load(),
    ).toEqual({ enabled: false, reminderMinutes: 5 });
  });
});
