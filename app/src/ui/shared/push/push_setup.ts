import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { PermissionAnswer, PushMessage, PushMessaging } from '@/data/services/push/push_messaging';
import type { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model';
import type {
  NavigationShellViewModelCubit,
  TokenRegistration,
} from '@/ui/shared/navigation_shell/navigation_shell_view_model';
import { type OrderMessage, readOrderMessage } from './order_message';
import { readStoreMessage, type StoreMessage } from './store_message';

export interface PushSetupDeps {
  push: PushMessaging;
  shell: NavigationShellViewModelCubit;
  /** The order list a message updates (looked up when a message arrives). */
  orders: () => OrderViewModelCubit;
  /** Opens the dialog that leads to the system settings; its re-check button runs `recheck`. */
  showPermissionDialog: (recheck: () => Promise<void>) => void;
  showSnack: (text: string) => void;
  /** Whether a screen is up to take an order update. */
  screenUp: () => boolean;
  now: () => Date;
  /** Told of every order update a message carries (the alarm and the badge follow them). */
  onOrderMessage?: (id: string, status: OrderStatusEnum) => void;
  /** Told whether this device gets push messages, after each attempt to register. */
  onPushAvailable?: (available: boolean) => void;
  /** Brings the orders tab forward (a tapped new-order notification). */
  openOrders?: () => void;
  /** Told of a message saying the store itself changed (its account, kitchen modes or a variant). */
  onStoreMessage?: (message: StoreMessage) => void;
  /**
   * The signed-in store's id, once known. A message that names another store (sent to this
   * device while another store had it) is dropped whole.
   */
  storeId?: () => string | undefined;
}

export const permissionStillRefused = 'هنوز اجازه‌ی نمایش اعلان داده نشده است.';

/** The re-check found the permission granted, but the device could not be registered. */
export const registrationFailed =
  'اجازه‌ی اعلان داده شد، اما ثبت این دستگاه برای اعلان‌ها انجام نشد؛ برنامه دوباره تلاش می‌کند.';

/** The wait before the next try of a failed registration: 5 s, doubled each time, at most 5 minutes. */
export function registrationRetryMs(failures: number): number {
  return Math.min(5_000 * 2 ** Math.max(0, failures - 1), 300_000);
}

/** Told once when this device cannot get push messages. */
export const pushUnavailableNotice =
  'اعلان‌ها روی این دستگاه در دسترس نیستند و سفارش‌های جدید به‌صورت اعلان نمی‌رسند؛ فهرست سفارش‌ها هر ۱۵ ثانیه خودکار به‌روز می‌شود.';

/** Notification ids are all 0: a new notification replaces the one before. */
const notificationId = 0;

/**
 * Push notifications as the shell starts them: the permission, the device
 * token's registration, and the foreground messages, which update the order
 * list and show as local notifications. Messages are subscribed to once per
 * process, so each is handled once however often the shell opens.
 */
export class PushSetup {
  private subscribed = false;
  /**
   * The permission was refused or left undecided in this run: it is not asked again (nor the
   * dialog shown again) until the app starts anew, so a "not now" holds. The dialog's re-check
   * still asks.
   */
  private refusedThisRun = false;
  private toldUnavailable = false;
  /** The next try of a failed registration. */
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Counts the registrations begun (and session ends), so that only the latest goes on. */
  private generation = 0;

  constructor(private readonly deps: PushSetupDeps) {}

  /** Runs each time the bottom bar is shown. */
  async start(): Promise<void> {
    if (!this.refusedThisRun) {
      const answer = await this.permission();
      if (answer === 'granted') {
        void this.register(false);
      } else {
        this.refusedThisRun = true;
        if (answer === 'denied') this.deps.showPermissionDialog(() => this.recheck());
        this.available(false);
      }
    } else {
      // Refused earlier in this run: the new session's watches learn it too.
      this.available(false);
    }
    if (this.subscribed) return;
    this.subscribed = true;
    this.deps.push.onMessage((message) => void this.handle(message));
  }

  /** The dialog's "بررسی دوباره": registers the token (closing the dialog) once permission is granted. */
  async recheck(): Promise<void> {
    if ((await this.permission()) === 'granted') {
      this.refusedThisRun = false;
      if ((await this.register(true)) === 'failed') this.deps.showSnack(registrationFailed);
    } else {
      this.deps.showSnack(permissionStillRefused);
    }
  }

  /** The session ended: a registration still to be tried again is dropped. */
  stop(): void {
    this.generation++;
    clearTimeout(this.retry);
    this.retry = undefined;
  }

  /**
   * Registers the token and reports whether push works. A failed
   * registration is tried again, with a growing wait, while the app runs;
   * with popBack the try that succeeds closes the permission dialog. Only
   * the latest registration schedules a retry.
   */
  private async register(popBack: boolean, failedBefore = 0): Promise<TokenRegistration> {
    this.stop();
    const generation = this.generation;
    const result = await this.deps.shell.addFcmToken(popBack);
    if (generation !== this.generation) return result;
    this.available(result === 'registered');
    if (result === 'failed') {
      const failures = failedBefore + 1;
      this.retry = setTimeout(() => void this.register(popBack, failures), registrationRetryMs(failures));
    }
    return result;
  }

  /**
   * One foreground message: its data updates the order (or, for a message
   * about the store, has the account read again), then its notification part
   * is shown.
   */
  async handle(message: PushMessage): Promise<void> {
    const data = message.data;
    if (!this.forThisStore(data?.vendorId)) return;
    let newOrder = false;
    const store = data && readStoreMessage(data);
    if (store) {
      // Not about an order: what changed of the store is shown again.
      this.deps.onStoreMessage?.(store);
    } else if (data && Object.keys(data).length > 0 && this.deps.screenUp()) {
      let update: OrderMessage;
      try {
        update = readOrderMessage(data, this.deps.now());
      } catch {
        return;
      }
      void this.deps.orders().updateOrderStatusFromNotification(update.id, update.status, update.values);
      this.deps.onOrderMessage?.(update.id, update.status);
      newOrder = update.status === OrderStatusEnum.pending_1;
    }
    const title = message.notification?.title;
    if (!title) return;
    const options = newOrder ? { newOrder, onPress: this.deps.openOrders } : undefined;
    await this.deps.push
      .showNotification(notificationId, title, message.notification?.body, options)
      .catch(() => undefined);
  }

  /** Whether a message naming `vendorId` is for the store signed in here (one naming none is). */
  private forThisStore(vendorId: string | null | undefined): boolean {
    if (!vendorId) return true;
    const own = this.deps.storeId?.();
    return own === undefined || own === vendorId;
  }

  /** Passes on whether push works; the first time it does not, the owner is told once. */
  private available(ok: boolean): void {
    this.deps.onPushAvailable?.(ok);
    if (ok || this.toldUnavailable) return;
    this.toldUnavailable = true;
    this.deps.showSnack(pushUnavailableNotice);
  }

  private permission(): Promise<PermissionAnswer> {
    return this.deps.push.requestPermission().catch(() => 'notDetermined' as const);
  }
}
