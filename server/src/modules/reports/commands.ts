/*
 * Lets the operator record a payout to a store found by its mobile number. The amount is checked
 * against the clearable balance before it is recorded, and the balance is then read again for the
 * reply.
 */
import { clearableBalance, recordPayout } from './store.ts';
import { normaliseMobile } from '../accounts/otp.ts';
import { accountByMobile } from '../accounts/store.ts';
import type { OperatorCommand } from '../types.ts';

const payoutCommand: OperatorCommand = {
  name: 'payout',
  usage: '<store mobile> [amount]',
  description: 'record money paid out to a store (its whole clearable balance by default)',
  async run([mobileArg, amountArg], { db, now }) {
    if (!mobileArg) throw new Error('usage: payout <store mobile> [amount]');
    const mobile = normaliseMobile(mobileArg);
    const store = await accountByMobile(db, mobile);
    if (!store) throw new Error(`no store with the mobile number ${mobile}`);
    const balance = await clearableBalance(db, store.id);
    // The default rounds down so it can't exceed the balance: 1234.56 pays 1234 and leaves 0.56.
    // Input such as "12.5" or "-5" becomes NaN and fails the next check, as does a default of 0.
    const amount =
      amountArg === undefined ? Math.floor(balance) : /^\d+$/.test(amountArg) ? Number(amountArg) : NaN;
    if (!Number.isSafeInteger(amount) || amount <= 0) {
      throw new Error('the amount must be a positive whole number of Toman');
    }
    if (amount > balance) throw new Error(`the amount is more than the clearable balance (${balance} Toman)`);
    await recordPayout(db, store.id, amount, now());
    const left = await clearableBalance(db, store.id);
    return `paid ${amount} Toman to ${store.name ?? mobile}; clearable balance now ${left} Toman`;
  },
};

export const reportCommands = [payoutCommand];
