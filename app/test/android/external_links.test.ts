import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import { launchPhoneNumber, openBale } from '@/ui/shared/utils/dashboard_utils';

const linking = Linking as jest.Mocked<typeof Linking>;

beforeEach(() => jest.clearAllMocks());

describe('the dialer and the support chat on Android', () => {
  it.each([
    ['the dialer on the support number', launchPhoneNumber, `tel:${settings.supportPhoneNumber}`],
    ['the support chat in the messenger', openBale, settings.supportChatUrl],
  ])('opens %s', async (_name, open, url) => {
    linking.canOpenURL.mockResolvedValue(true);
    await open();
    expect(linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(linking.openURL).toHaveBeenCalledWith(url);
  });

  it('fails, opening nothing, when no app on the phone takes the address', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    await expect(launchPhoneNumber()).rejects.toThrow(`Could not launch tel:${settings.supportPhoneNumber}`);
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
