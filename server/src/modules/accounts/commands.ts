/*
 * Operator commands that change one store account, found by its mobile number. Each checks its
 * arguments, normalises the number, looks the account up and updates it; failures are thrown, and
 * the returned string is the message for the operator.
 */
import { normaliseMobile } from './otp.ts';
import { accountByMobile, updateAccount } from './store.ts';
import type { OperatorCommand } from '../types.ts';

export const acceptCommand: OperatorCommand = {
  name: 'accept',
  usage: '<mobile>',
  description: 'accept a store that is waiting for review (status "pending" becomes "accepted")',
  async run([mobileArg], { db, now }) {
    if (!mobileArg) throw new Error('usage: accept <mobile>');
    const mobile = normaliseMobile(mobileArg);
    const account = await accountByMobile(db, mobile);
    if (!account) throw new Error(`no store signed up with the mobile number ${mobile}`);
    // Repeating the command is harmless: it reports the state and writes nothing.
    if (account.status === 'accepted') return `the store ${mobile} is already accepted`;
    // Only "pending" may move to "accepted"; any other status is refused and named in the error.
    if (account.status !== 'pending') {
      throw new Error(
        `the store ${mobile} has not finished its profile and contract details yet (status "${account.status}")`,
      );
    }
    await updateAccount(db, account.id, { status: 'accepted' }, now());
    return `accepted the store ${mobile} (${account.name ?? 'unnamed'})`;
  },
};

export const productRightsCommand: OperatorCommand = {
  name: 'product-rights',
  usage: '<mobile> on|off',
  description: 'allow a store to add and edit its products, or take that right away',
  async run([mobileArg, setting], { db, now }) {
    // Only the exact words "on" and "off" pass, so a typo cannot silently take the right away.
    if (!mobileArg || (setting !== 'on' && setting !== 'off')) {
      throw new Error('usage: product-rights <mobile> on|off');
    }
    const mobile = normaliseMobile(mobileArg);
    const account = await accountByMobile(db, mobile);
    if (!account) throw new Error(`no store signed up with the mobile number ${mobile}`);
    // The account's status is not checked, so this works before acceptance too.
    await updateAccount(db, account.id, { canModifyProducts: setting === 'on' }, now());
    return `the store ${mobile} ${setting === 'on' ? 'may' : 'may not'} add and edit its products`;
  },
};
