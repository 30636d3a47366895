/**
 * Opens a web address in a new browser tab, so the app stays open in its own (the Expo web
 * Linking replaces the app's page). Fails when the browser blocks the tab.
 */
export async function openWebLink(url: string): Promise<void> {
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error(`The browser did not open ${url}`);
  tab.opener = null;
}
