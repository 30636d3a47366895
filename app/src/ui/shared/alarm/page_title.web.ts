import { persianDigits } from '@/core/utils/digits';

/** The tab's title while orders wait, e.g. "(۳) سفارش جدید". */
export function waitingTitle(count: number): string {
  return `(${persianDigits(count)}) سفارش جدید`;
}

let ownTitle: string | undefined;
let observer: MutationObserver | undefined;
let shownCount = 0;

/**
 * The web: the browser tab's title shows the count of waiting orders while
 * any wait; the screens' own title comes back when none does. A screen that
 * sets its title meanwhile is kept for then and overwritten again.
 */
export function showWaitingCount(count: number, doc: Document = document): void {
  shownCount = count;
  if (count === 0) {
    observer?.disconnect();
    observer = undefined;
    if (ownTitle !== undefined) doc.title = ownTitle;
    ownTitle = undefined;
    return;
  }
  ownTitle ??= doc.title;
  doc.title = waitingTitle(count);
  if (observer || typeof MutationObserver === 'undefined') return;
  observer = new MutationObserver(() => {
    const title = waitingTitle(shownCount);
    if (doc.title === title) return;
    ownTitle = doc.title;
    doc.title = title;
  });
  observer.observe(doc.head, { subtree: true, childList: true, characterData: true });
}
