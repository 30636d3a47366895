import type { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { otpDocument } from '@/data/repositories/login_repo/login_repository';
import { AppException } from '@/data/services/remote/app_exception';
import { loginMessage } from '@/ui/feature/login/view_model/login_checks';
import {
  LoginViewModelCubit,
  type LoginViewModelInitial,
} from '@/ui/feature/login/view_model/login_view_model';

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
  it.each([
    [{ otp: { success: true } }, true],
    [{ otp: { success: false } }, false],
    [{ otp: { success: 'true' } }, false],
    [{ otp: {} }, false],
  ])('answer %j → %s, loading then not loading, box unticked', async (answer, result) => {
    const { vm, states } = setup(jest.fn().mockResolvedValue(answer));
    vm.checkPrivacyPolicy(true);
    expect(await vm.sendPhoneNumber('09123456789')).toBe(result);
    expect(states).toEqual([
      [undefined, true],
      [true, undefined],
      [false, undefined],
    ]);
  });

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
    expect(otpDocument(' 0912"345678')).toContain('otp(phoneNumber: " 0912\\"345678")');
  });
});
