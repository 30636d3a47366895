/** @jest-environment node */
import { AuthRepository, deviceSettingKeys } from '@/data/repositories/auth_repo/auth_repository';
import type { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { EnterCode, EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model';
import { memoryCache } from '../support/fakes';

/**
 * Logging out also deletes the push token, so the stub carries deleteToken; `as never` lets it
 * stand for the full messaging type.
 */
const noPush = { deleteToken: async () => undefined } as never;

/** A device on which the store with this mobile number set up its settings, then logged out. */
async function usedDevice(owner: string) {
  // alarmEnabled is stored as false on purpose: a kept false can be told from undefined, which is
  // what a cleared setting reads as.
  const cache = await memoryCache({
    token: 't',
    isLoggedIn: true,
    acceptedDeliveryContract: true,
    alarmEnabled: false,
    alarmReminderMinutes: '9',
    deviceSettingsOwner: owner,
  });
  await new AuthRepository(cache, noPush).logOut();
  return cache;
}

const settingsOf = (cache: Awaited<ReturnType<typeof memoryCache>>) => [
  cache.getBool(CacheKeys.acceptedDeliveryContract),
  cache.getBool(CacheKeys.alarmEnabled),
  cache.getString(CacheKeys.alarmReminderMinutes),
];

/** Signs in with the mobile number and a code the server accepts. */
async function signIn(cache: Awaited<ReturnType<typeof memoryCache>>, mobile: string) {
  // The mock accepts whatever number it is given, so what differs between the tests is the owner
  // already in the cache, not the server's answer.
  const enterCode = jest.fn().mockResolvedValue({
    verifyOtp: { success: true, accessToken: 'new', isNewUser: false, isCompletedContractDetail: true },
  });
  const bloc = new EnterCodeViewModelBloc({ enterCode } as unknown as EnterCodeRepository, cache);
  bloc.add(new EnterCode(mobile, '12345'));
  // add() hands back nothing to wait on. A zero timer fires after the pending promise callbacks,
  // by which time the mocked answer has been handled and the cache written.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the device's settings across sign-outs", () => {
  it('a logout forgets the login and keeps the accepted contract and the alarm settings', async () => {
    const cache = await usedDevice('09120000000');
    expect([cache.getString(CacheKeys.token), cache.getBool(CacheKeys.isLoggedIn)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(settingsOf(cache)).toEqual([true, false, '9']);
  });

  it.each([
    ['the same store, typed in persian digits', '۰۹۱۲۰۰۰۰۰۰۰', [true, false, '9']],
    ['another store', '09120000001', [undefined, undefined, undefined]],
  ])('signing in again as %s', async (_, mobile, settings) => {
    // The owner is stored in Latin digits, so a number typed in Persian ones has to be converted
    // before the two are compared, or the same store would lose its settings.
    const cache = await usedDevice('09120000000');
    await signIn(cache, mobile);
    expect(cache.getString(CacheKeys.token)).toBe('new');
    expect(settingsOf(cache)).toEqual(settings);
    // Persian digits run from U+06F0 to U+06F9, so '۹' gives 0x06f9 - 0x06f0 = 9. In both rows the
    // owner is afterwards the number that just signed in.
    expect(cache.getString(CacheKeys.deviceSettingsOwner)).toBe(
      mobile.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)),
    );
  });

  it('a device whose settings have no owner yet (set up before owners were kept) starts afresh', async () => {
    const cache = await memoryCache({ acceptedDeliveryContract: true });
    // With no owner to compare, the settings cannot be tied to this number and are dropped like
    // another store's.
    await signIn(cache, '09120000000');
    expect(settingsOf(cache)).toEqual([undefined, undefined, undefined]);
  });

  it('names every setting the device keeps', () => {
    // Both lists are sorted, so their order does not matter, but a key added to deviceSettingKeys
    // has to be added here too.
    expect([...deviceSettingKeys].sort()).toEqual(
      [CacheKeys.acceptedDeliveryContract, CacheKeys.alarmEnabled, CacheKeys.alarmReminderMinutes].sort(),
    );
  });
});
