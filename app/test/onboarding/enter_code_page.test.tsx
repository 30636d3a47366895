/*
 * Drives the rendered code page from typing to sending and checks what reaches the repository and
 * the snack queue. Before each test the view models are registered afresh over a fake repository
 * that records codes in `sent`, and `snackQueue.show` is replaced so that its texts land in
 * `snacks`. A test then mounts the page with open(), changes the field and moves the fake clock
 * inside act before it compares the two lists. Registration comes before open(), so that the
 * registry can supply both view models.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { viewModels } from '@/core/di/registry';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { EnterCodePage } from '@/ui/feature/enter_code/view/enter_code_page';
import { wrongCodeMessage } from '@/ui/feature/enter_code/view_model/enter_code_checks';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';
import { memoryCache } from '../support/fakes';
import { fakeTimersPerTest } from '../support/timers';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the code page', () => {
  fakeTimersPerTest();
  let sent: string[];
  let snacks: string[];

  beforeEach(async () => {
    viewModels.reset();
    sent = [];
    snacks = [];
    const cache = await memoryCache();
    const repository = {
      enterCode: async (code: string) => {
        sent.push(code);
        return { verifyOtp: { success: false } };
      },
    } as unknown as EnterCodeRepository;
    // Registration is lazy: the factory runs at the first lookup and closes over this test's
    // repository and cache, so the reset above must already have dropped the previous test's
    // entry.
    viewModels.registerLazySingleton(
      EnterCodeViewModelBloc,
      () => new EnterCodeViewModelBloc(repository, cache),
    );
    viewModels.registerLazySingleton(
      LoginViewModelCubit,
      () => new LoginViewModelCubit({} as unknown as LoginRepository),
    );
    jest.spyOn(snackQueue, 'show').mockImplementation((text) => void snacks.push(text));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    viewModels.reset();
  });

  const open = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <EnterCodePage extra="09120000000" />
      </SafeAreaProvider>,
    );

  it.each([
    ['typed to its end', () => undefined],
    ['then sent with the button', () => fireEvent.press(screen.getByTestId('code-enter'))],
  ])('a code starting with 0 is refused as wrong, %s, and nothing is sent', async (_, then) => {
    open();
    const field = screen.getByTestId('code-field');
    fireEvent.changeText(field, '01234');
    await act(() => jest.advanceTimersByTimeAsync(400));
    then();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(snacks.length).toBeGreaterThan(0);
    // Comparing sets leaves the number of refusals open: the button case may show the message a
    // second time, but any other text fails.
    expect(new Set(snacks)).toEqual(new Set([wrongCodeMessage]));
    expect(sent).toEqual([]);
  });

  it('a whole code is sent once it is typed', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('code-field'), '12345');
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(sent).toEqual(['12345']);
  });
});
