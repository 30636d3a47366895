import * as Linking from 'expo-linking';
import { settings } from '@/core/config/settings';
import { openWebLink } from '@/ui/shared/platform/open_link';

export type Star = 1 | 2 | 3 | 4 | 5;

/** Each star's share of the ratings in percent, unrounded; all 0 when there are none. */
export function calculateRatingPercentages(
  c1: number,
  c2: number,
  c3: number,
  c4: number,
  c5: number,
): Record<Star, number> {
  const sum = c1 + c2 + c3 + c4 + c5;
  const share = (count: number) => (sum === 0 ? 0 : (count / sum) * 100);
  return { 1: share(c1), 2: share(c2), 3: share(c3), 4: share(c4), 5: share(c5) };
}

/** Opens the address when the device has an app for it; otherwise fails. */
async function openExternal(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}

/** Opens the phone's dialer on the number (a `tel:` address). */
export function callNumber(number: string): Promise<void> {
  return openExternal(`tel:${number}`);
}

/** Opens the phone's dialer on the support centre's number. */
export function launchPhoneNumber(): Promise<void> {
  return callNumber(settings.supportPhoneNumber);
}

/**
 * Opens the chat with online support in the messenger. A web address always has a handler (the
 * browser or the messenger's app), and asking first would open it after the tap's gesture has
 * passed, which browsers block as a pop-up: it is opened at once, on the web in a new tab.
 */
export function openBale(): Promise<void> {
  return openWebLink(settings.supportChatUrl);
}

export const dashboardUtils = { calculateRatingPercentages, launchPhoneNumber, openBale };
