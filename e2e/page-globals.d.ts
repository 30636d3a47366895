// What the browser tests attach to the pages they drive (in page.addInitScript or page.evaluate).
interface Window {
  /** Every notification the page showed, in order. */
  shownNotifications: {
    title: string;
    options?: NotificationOptions;
    body?: string;
    tag?: string;
    shown?: Notification;
  }[];
  /** Set when the page asked to print a receipt. */
  receiptPrinted?: boolean;
  /** axe-core, once a test has added it to the page. */
  axe: typeof import('axe-core');
}
