import * as Linking from 'expo-linking';

/** Opens a web address in the app that takes it (the messenger, else the browser). */
export async function openWebLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
