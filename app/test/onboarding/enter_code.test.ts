/*
 * Checks the verification of a login code from three sides: the states and cache entries the view
 * model produces for each answer, the route a verified code leads to, and the checks on the code's
 * text. A verification emits loading on and off first, then a snack, a navigation or nothing.
 * Tokens are read back from an in-memory cache, so each case shows both what the user sees and
 * what is kept.
 */
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { verifyOtpDocument } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { codeMessage } from '@/ui/feature/enter_code/view_model/enter_code_checks';
import {
  EnterCode,
  EnterCodeState,
  EnterCodeViewModelBloc,
  type EnterCodeViewModelState,
  homeDestination,
  NavigateToHomeState,
  ShowSnackBarState,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { memoryCache } from '../support/fakes';

/** The states of one verification, written compactly. */
function describeState(s: EnterCodeViewModelState): string {
  if (s instanceof EnterCodeState) return `loading:${s.isLoading}`;
  if (s instanceof ShowSnackBarState) return `snack:${s.message ?? 'Error'}`;
  if (s instanceof NavigateToHomeState) return `home:${s.isNewUser}/${s.isCompletedContractDetail}`;
  // A state of another kind appears under its class name, so an unexpected one fails the
  // comparison instead of vanishing.
  return s.constructor.name;
}

/**
 * Runs one verification to its end and returns what was emitted together with the cache it wrote
 * to.
 */
async function verify(answer: jest.Mock) {
  const cache = await memoryCache();
  const vm = new EnterCodeViewModelBloc({ enterCode: answer } as unknown as EnterCodeRepository, cache);
  const states: string[] = [];
  // Subscribed before the event is added, or the first loading state could be missed.
  vm.subscribe((s) => states.push(describeState(s)));
  vm.add(new EnterCode('09123456789', '12345'));
  // A zero timeout fires after the pending promise callbacks have run, so the mocked answer is
  // fully handled by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { states, cache };
}

describe('EnterCodeViewModelBloc', () => {
  // The text is searched for known parts. The fourth row contains two of them and shows two
  // snacks, the missing vendor first; INVALID_CODE contains none, so only the loading states
  // remain.
  it.each([
    ['INVALID_PHONE_NUMBER', ['شماره مویایل وارد شده نامعتبر است.']],
    ['THIS_VENDOR_IS_NOT_FOUND', ['اطلاعات این فروشگاه پیدا نشد.']],
    ['CODE_EXPIRED', ['کد ارسال‌شده اشتباه است!']],
    ['THIS_VENDOR_IS_NOT_FOUND or EXPIRED', ['اطلاعات این فروشگاه پیدا نشد.', 'کد ارسال‌شده اشتباه است!']],
    ['INVALID_CODE', []],
  ])('a failure with %j shows %j', async (text, messages) => {
    const { states } = await verify(jest.fn().mockRejectedValue(new AppException(text)));
    expect(states).toEqual(['loading:true', 'loading:false', ...messages.map((m) => `snack:${m}`)]);
  });

  it('a program error shows nothing', async () => {
    // The text would match if it came in an AppException; the error's class decides before its
    // text does.
    const { states } = await verify(jest.fn().mockRejectedValue(new TypeError('EXPIRED')));
    expect(states).toEqual(['loading:true', 'loading:false']);
  });

  // Success must be the boolean true. The string 'true' is turned down even with a token beside
  // it, and that token is not stored.
  it.each([
    [{ verifyOtp: { success: false } }],
    [{ verifyOtp: { success: 'true', accessToken: 't', isNewUser: false } }],
  ])('an unconfirmed answer %j shows "Error"', async (answer) => {
    const { states, cache } = await verify(jest.fn().mockResolvedValue(answer));
    expect(states).toEqual(['loading:true', 'loading:false', 'snack:Error']);
    expect(cache.getString(CacheKeys.token)).toBeUndefined();
  });

  // A new user gets the token but no isLoggedIn entry, while a known user is marked as logged in
  // even when the contract is incomplete.
  it.each([
    [true, false, undefined],
    [false, false, true],
    [false, true, true],
  ])(
    'isNewUser %s, complete %s: stores the token, isLoggedIn %s, then navigates',
    async (isNewUser, complete, loggedIn) => {
      const answer = {
        verifyOtp: { success: true, accessToken: 'tok', isNewUser, isCompletedContractDetail: complete },
      };
      const { states, cache } = await verify(jest.fn().mockResolvedValue(answer));
      expect(states).toEqual(['loading:true', 'loading:false', `home:${isNewUser}/${complete}`]);
      expect(cache.getString(CacheKeys.token)).toBe('tok');
      expect(cache.getBool(CacheKeys.isLoggedIn)).toBe(loggedIn);
    },
  );

  it('an answer without isNewUser stores the token, shows nothing and stays', async () => {
    const answer = { verifyOtp: { success: true, accessToken: 'tok' } };
    const { states, cache } = await verify(jest.fn().mockResolvedValue(answer));
    // Without isNewUser there is no navigation state, although the token has been written by then.
    expect(states).toEqual(['loading:true', 'loading:false']);
    expect(cache.getString(CacheKeys.token)).toBe('tok');
    expect(cache.getBool(CacheKeys.isLoggedIn)).toBeUndefined();
  });

  it('handles two codes sent at once, each with its own request', async () => {
    const enterCode = jest.fn().mockResolvedValue({ verifyOtp: { success: false } });
    const vm = new EnterCodeViewModelBloc(
      { enterCode } as unknown as EnterCodeRepository,
      await memoryCache(),
    );
    // Added back to back with no wait, so the second arrives while the first is running; it is
    // neither dropped nor merged.
    vm.add(new EnterCode('09123456789', '12345'));
    vm.add(new EnterCode('09123456789', '12345'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(enterCode).toHaveBeenCalledTimes(2);
  });
});

describe('where a verified code leads', () => {
  // A new user goes to the profile whatever the contract says. Otherwise only an explicit false
  // leads to the contract page; an undefined value counts as complete and goes to the splash
  // route.
  it.each([
    [true, true, '/enterProfilePage'],
    [true, false, '/enterProfilePage'],
    [true, undefined, '/enterProfilePage'],
    [false, false, '/enterVendorContract'],
    [undefined, false, '/enterVendorContract'],
    [false, true, '/splash'],
    [false, undefined, '/splash'],
    [undefined, undefined, '/splash'],
  ])('isNewUser %s, complete %s → %s', (isNewUser, complete, path) => {
    expect(homeDestination(new NavigateToHomeState(isNewUser, complete)).path).toBe(path);
  });
});

describe('code checks', () => {
  // The checks run in order: blank, then five ASCII digits, then the first digit. So 01234 has the
  // right length but is called wrong for its leading zero, and Persian digits fail as malformed
  // unless they are converted beforehand.
  it.each([
    ['', 'لطفا کد ارسال‌شده را وارد نمایید.'],
    ['  ', 'لطفا کد ارسال‌شده را وارد نمایید.'],
    ['1234', 'کد وارد شده باید 5 رقم باشد!'],
    ['123456', 'کد وارد شده باید 5 رقم باشد!'],
    ['12a45', 'کد وارد شده باید 5 رقم باشد!'],
    ['۱۲۳۴۵', 'کد وارد شده باید 5 رقم باشد!'],
    ['01234', 'کد ارسال‌شده اشتباه است!'],
    ['00000', 'کد ارسال‌شده اشتباه است!'],
    ['12345', undefined],
  ])('%j → %s', (code, message) => {
    expect(codeMessage(code)).toBe(message);
  });

  it('writes the code bare and the number as a string value', () => {
    // The code is a GraphQL integer, which cannot start with a zero, while the quotes keep the
    // leading zero of the phone number.
    expect(verifyOtpDocument('12345', '0912')).toContain('verifyOtp(phoneNumber: "0912", code: 12345)');
  });
});
