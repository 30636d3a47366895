/*
 * Checks which address each helper hands to React Native's `Linking`, and whether it first asks if
 * an app can open it.
 */
import { Linking } from 'react-native';
import { settings } from '@/core/config/settings';
import { launchPhoneNumber, openBale } from '@/ui/shared/utils/dashboard_utils';

const linking = Linking as jest.Mocked<typeof Linking>;

// Clears the calls but keeps the implementations, so each test sets the answer of `canOpenURL`
// itself.
beforeEach(() => jest.clearAllMocks());

describe('the dialer and the support chat on Android', () => {
  // A web address always has a handler, so the chat opens without asking first.
  it.each([
    ['the dialer on the support number', launchPhoneNumber, `tel:${settings.supportPhoneNumber}`, true],
    ['the support chat in the messenger', openBale, settings.supportChatUrl, false],
  ])('opens %s', async (_name, open, url, asksFirst) => {
    linking.canOpenURL.mockResolvedValue(true);
    await open();
    // The empty list proves that the chat opens without asking, even though the answer would have
    // been yes.
    expect(linking.canOpenURL.mock.calls).toEqual(asksFirst ? [[url]] : []);
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  it('fails, opening nothing, when no app on the phone takes the address', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    await expect(launchPhoneNumber()).rejects.toThrow(`Could not launch tel:${settings.supportPhoneNumber}`);
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
