import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright; a lock the device refuses does not stop the start. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
