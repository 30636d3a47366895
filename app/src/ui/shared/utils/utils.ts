import { dashboardUtils } from './dashboard_utils';
import { dialogUtils } from './dialogs';
import {
  calculateDiscount,
  displayDiscountInvoice,
  displayDiscountRedColor,
  formatCount,
  formatDecimal,
  formatDuration,
  formatMinutes,
  formatPercent,
  formatPrice,
  formatTime,
} from './format';
import { orderStatusUtils } from './order_status';
import { snackQueue } from './snack';

/** Shared routines of the screens. */
export const Utils = {
  /** Shows text in a floating snack at the bottom of the current screen; snacks queue. */
  showSnack(text: string): void {
    snackQueue.show(text);
  },
  formatPrice,
  formatTime,
  formatDuration,
  formatCount,
  formatMinutes,
  formatDecimal,
  formatPercent,
  calculateDiscount,
  displayDiscountInvoice,
  displayDiscountRedColor,
  ...dashboardUtils,
  ...dialogUtils,
  ...orderStatusUtils,
};
