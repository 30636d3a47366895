/** Web: the browser turns the page; the app has no lock of its own to take. */
export async function lockPortrait(): Promise<void> {}
