/*
 * Lets an operator move a store from "pending" to "accepted", looking it up by mobile number;
 * refusals are thrown and successes come back as a line of text.
 */
import { normaliseMobile } from './otp.ts';
import { accountByMobile, updateAccount } from './store.ts';
import type { OperatorCommand } from '../types.ts';

export const acceptCommand: OperatorCommand = {
  name: 'accept',
  usage: '<mobile>',
  description: 'accept a store that is waiting for review (status "pending" becomes "accepted")',
  run([mobileArg], { db, now }) {
    if (!mobileArg) throw new Error('usage: accept <mobile>');
    const mobile = normaliseMobile(mobileArg);
    const account = accountByMobile(db, mobile);
    if (!account) throw new Error(`no store signed up with the mobile number ${mobile}`);
    // Tested before the pending check, so that accepting a store twice is no error: the second run
    // writes nothing and just says so.
    if (account.status === 'accepted') return `the store ${mobile} is already accepted`;
    if (account.status !== 'pending') {
      throw new Error(
        `the store ${mobile} has not finished its profile and contract details yet (status "${account.status}")`,
      );
    }
    updateAccount(db, account.id, { status: 'accepted' }, now());
    return `accepted the store ${mobile} (${account.name ?? 'unnamed'})`;
  },
};
