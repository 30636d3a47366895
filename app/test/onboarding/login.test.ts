/*
 * Checks the request for a login code, from the typed number to what the user is told.
 * loginMessage judges the number and the terms box without any state. LoginViewModelCubit then
 * sends the number and reports true, false or undefined, emitting its loading flag on the way. The
 * last group joins the cubit to the real repository and GraphQL service over a canned HTTP answer,
 * to show whether a refusal lands in the view model's state or in a snack.
 */
import { LoginRepository, otpDocument } from '@/data/repositories/login_repo/login_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { GraphQLService, Messages } from '@/data/services/remote/graphql_service';
import { loginMessage } from '@/ui/feature/login/view_model/login_checks';
import {
  invalidMobileMessage,
  LoginViewModelCubit,
  type LoginViewModelInitial,
} from '@/ui/feature/login/view_model/login_view_model';
import { answering, memoryCache } from '../support/fakes';

/**
 * Records each emitted state as a pair of loading flag and terms box. The state held at the time
 * of subscribing is not recorded, so the lists begin with the first change.
 */
function setup(login: jest.Mock) {
  const vm = new LoginViewModelCubit({ login } as unknown as LoginRepository);
  const states: [boolean | undefined, boolean | undefined][] = [];
  vm.subscribe((s) => {
    const state = s as LoginViewModelInitial;
    states.push([state.isLoading, state.privacyPolicyChecked]);
  });
  return { vm, states };
}

describe('login checks', () => {
  // The order is blank, then length, then the box, so a short number is named even when the box is
  // unticked. Length is counted after trimming and is all that is checked here: eleven letters
  // pass. An undefined box counts as unticked.
  it.each([
    ['', false, 'لطفا شماره موبایل خود را وارد نمایید.'],
    ['   ', true, 'لطفا شماره موبایل خود را وارد نمایید.'],
    ['0912345678', false, 'شماره موبایل باید 11 رقم باشد!'],
    [' 0912345678 ', true, 'شماره موبایل باید 11 رقم باشد!'],
    ['09123456789', false, 'شما شرایط و ضوابط را قبول نکرده‌اید'],
    ['09123456789', undefined, 'شما شرایط و ضوابط را قبول نکرده‌اید'],
    ['09123456789', true, undefined],
    [' 09123456789 ', true, undefined],
    ['abcdefghijk', true, undefined],
  ])('%j with the box %s → %s', (phone, checked, message) => {
    expect(loginMessage(phone, checked)).toBe(message);
  });
});

describe('LoginViewModelCubit', () => {
  // Just the boolean true counts as success; the text "true" and a missing value both give false.
  it.each([
    [{ otp: { success: true } }, true],
    [{ otp: { success: false } }, false],
    [{ otp: { success: 'true' } }, false],
    [{ otp: {} }, false],
  ])('answer %j → %s, loading then not loading, box unticked', async (answer, result) => {
    const { vm, states } = setup(jest.fn().mockResolvedValue(answer));
    vm.checkPrivacyPolicy(true);
    expect(await vm.sendPhoneNumber('09123456789')).toBe(result);
    // The tick is not carried into the loading state, so the box has to be ticked again before
    // another attempt.
    expect(states).toEqual([
      [undefined, true],
      [true, undefined],
      [false, undefined],
    ]);
  });

  // Undefined means that no usable answer came, unlike false, which is an otp object without
  // success. An empty answer and a thrown error end the same way.
  it.each([
    ['an empty answer', jest.fn().mockResolvedValue({})],
    ['a failure', jest.fn().mockRejectedValue(new AppException('down'))],
  ])('%s gives undefined and a state with both fields absent', async (_, login) => {
    const { vm, states } = setup(login);
    expect(await vm.sendPhoneNumber('09123456789')).toBeUndefined();
    expect(states).toEqual([
      [true, undefined],
      [undefined, undefined],
    ]);
  });

  it('sends the number unchanged inside a string value', async () => {
    const login = jest.fn().mockResolvedValue({ otp: { success: true } });
    const { vm } = setup(login);
    await vm.sendPhoneNumber(' 0912"345678');
    expect(login).toHaveBeenCalledWith(' 0912"345678');
    // The quote is escaped when the document is built, not earlier; otherwise it would end the
    // GraphQL string too soon.
    expect(otpDocument(' 0912"345678')).toContain('otp(phoneNumber: " 0912\\"345678")');
  });
});

describe('a refused code request says why', () => {
  const marker = (code: string) => ({ errors: [{ message: code, extensions: { code } }], data: null });
  // A refused number is reported through failureMessage with no snack, so it can be shown on the
  // login screen. Throttling and server failures go the other way: a snack from the service and no
  // failureMessage.
  it.each<[string, unknown, number, string | undefined, string[]]>([
    ['a number the server refuses', marker('INVALID_PHONE_NUMBER'), 200, invalidMobileMessage, []],
    ['too many requests', marker('ThrottlerException'), 200, undefined, [Messages.throttled]],
    ['a server failure', { errors: [{ message: 'boom' }] }, 500, undefined, [Messages.generic]],
  ])('%s', async (_, body, status, message, snacks) => {
    const shown: string[] = [];
    const service = new GraphQLService(
      await memoryCache(),
      'http://server/gql',
      { showSnack: (t) => shown.push(t), onTokenExpired: () => undefined },
      answering(body, status).fetchFn,
    );
    const vm = new LoginViewModelCubit(new LoginRepository(service));
    const messages: (string | undefined)[] = [];
    vm.subscribe((s) => messages.push((s as LoginViewModelInitial).failureMessage));
    expect(await vm.sendPhoneNumber('09123')).toBeUndefined();
    // Looks at the last state alone, because the loading state emitted before it has no failure to
    // report yet.
    expect(messages.at(-1)).toBe(message);
    expect(shown).toEqual(snacks);
  });
});
