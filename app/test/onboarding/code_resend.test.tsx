/*
 * Renders the code page with real view models over fake repositories and follows a resend from the
 * button to the login call, the emptied boxes and the snack. The view models and the snack queue
 * are shared between tests, so the registry is reset and filled before each render and the current
 * snack is dismissed afterwards. The countdown has to run out on the fake clock before the resend
 * button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager_service';
import { EnterCodePage } from '@/ui/feature/enter_code/view/enter_code_page';
import { resendOutcome } from '@/ui/feature/enter_code/view_model/enter_code_texts';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model';
import { TimerViewModelBloc } from '@/ui/shared/timer/timer_view_model';
import { snackQueue } from '@/ui/shared/utils/snack';

// The route carries no parameters, so the phone number can come only from the page's extra prop.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

let login: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  viewModels.reset();
  login = jest.fn();
  viewModels.registerLazySingleton(
    LoginViewModelCubit,
    () => new LoginViewModelCubit({ login } as unknown as LoginRepository),
  );
  // A verification that is started stays pending for good, so no answer to it can add a snack or
  // navigate during a resend test.
  viewModels.registerLazySingleton(
    EnterCodeViewModelBloc,
    () =>
      new EnterCodeViewModelBloc(
        { enterCode: () => new Promise(() => undefined) } as unknown as EnterCodeRepository,
        {} as CacheManagerService,
      ),
  );
  viewModels.registerLazySingleton(TimerViewModelBloc, () => new TimerViewModelBloc());
});
afterEach(() => {
  snackQueue.dismissCurrent();
  jest.useRealTimers();
});

/** Opens the code screen, types four digits and waits out the resend countdown. */
async function typedThenWaited() {
  render(
    <PaperProvider>
      <EnterCodePage extra="09121234567" />
    </PaperProvider>,
  );
  fireEvent.changeText(screen.getByTestId('code-field'), '1234');
  // Each second gets its own act, so React renders and runs its effects between ticks, as it would
  // on a device; one jump of 61 seconds would skip those renders.
  for (let second = 0; second < 61; second++) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('resending the code', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a new code sent', async () => ({ otp: { success: true } }), 'کد تازه به شماره‌ی ۰۹۱۲۱۲۳۴۵۶۷ پیامک شد.'],
    [
      'a refusal',
      async () => ({ otp: { success: false } }),
      'کد تازه ارسال نشد؛ کمی بعد دوباره امتحان کنید.',
    ],
  ])('empties the boxes and says so after %s', async (_, answer, said) => {
    login.mockImplementation(answer);
    await typedThenWaited();
    // The digits outlast the countdown, which shows that the resend is what empties the boxes.
    expect(screen.getByTestId('code-field').props.value).toBe('1234');
    // The async act also waits for the login answer and the state changes that follow it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('resend-code'));
    });
    expect(login).toHaveBeenCalledWith('09121234567');
    expect(screen.getByTestId('code-field').props.value).toBe('');
    expect(snackQueue.current()).toBe(said);
  });

  it("names the server's reason when it gave one", () => {
    // The reason replaces the usual sentence whole, without the phone number.
    expect(resendOutcome(undefined, '0912', 'تعداد درخواست‌ها زیاد است.')).toBe('تعداد درخواست‌ها زیاد است.');
  });
});
