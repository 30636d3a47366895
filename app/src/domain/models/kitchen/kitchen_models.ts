import { boolean, dateTime, field, integer } from '../record/fields';
import { immutableRecord } from '../record/record';

/** The store's busy mode, pause of new orders and auto-accept, as the server holds them now. */
export class KitchenModeModel extends immutableRecord('KitchenModeModel', {
  busyExtraMinutes: field('busyExtraMinutes', integer),
  busyUntil: field('busyUntil', dateTime),
  /** By the server's clock when it answered. */
  busySecondsLeft: field('busySecondsLeft', integer),
  pausedUntil: field('pausedUntil', dateTime),
  pauseSecondsLeft: field('pauseSecondsLeft', integer),
  autoAccept: field('autoAccept', boolean),
  autoAcceptMinutes: field('autoAcceptMinutes', integer),
  openNow: field('openNow', boolean),
}) {}
