/** @jest-environment node */
import * as Linking from 'expo-linking';
import { settings } from '@/core/config/settings';
import { launchPhoneNumber, openBale } from '@/ui/shared/utils/dashboard_utils';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

// mockReset drops earlier calls and also the rejection one test installs. The defaults are then a
// device that reports no handler, and an openURL that succeeds.
beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(false);
  openURL.mockReset().mockResolvedValue(true);
});

describe('the support links', () => {
  it('the chat opens in the same tap, without asking first (a browser refuses a late pop-up)', async () => {
    const opened = openBale();
    // Checked before anything is awaited: openURL must have been called during openBale itself,
    // still within the tap.
    expect(openURL).toHaveBeenCalledWith(settings.supportChatUrl);
    await expect(opened).resolves.toBeUndefined();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('a chat link that cannot open fails', async () => {
    // Overrides the default for this test; the error has to reach the caller instead of being
    // swallowed.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openBale()).rejects.toThrow('no handler');
  });

  it('the phone number is dialled only where a dialer exists', async () => {
    // canOpenURL answers false by default, so the call rejects and openURL is not reached.
    await expect(launchPhoneNumber()).rejects.toThrow(/Could not launch tel:/);
    expect(openURL).not.toHaveBeenCalled();
  });
});
