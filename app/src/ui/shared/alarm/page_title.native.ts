/** Android has no page title: the badge and the alarm say it. */
export function showWaitingCount(_count: number): void {}
