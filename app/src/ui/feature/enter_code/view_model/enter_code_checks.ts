import { isIntLiteral } from '@/data/services/remote/gql_values';

export const codeLength = 5;
const codeLengthMessage = 'کد وارد شده باید 5 رقم باشد!';
export const wrongCodeMessage = 'کد ارسال‌شده اشتباه است!';

/**
 * The message refusing a code typed into the code field, or undefined when
 * it can be sent. Sent codes never start with 0 (and a number literal cannot),
 * so such a code is wrong and is not sent.
 */
export function codeMessage(code: string): string | undefined {
  const trimmed = code.trim();
  if (trimmed.length === 0) return 'لطفا کد ارسال‌شده را وارد نمایید.';
  if (trimmed.length !== codeLength || !/^[0-9]+$/.test(trimmed)) return codeLengthMessage;
  if (!isIntLiteral(trimmed)) return wrongCodeMessage;
  return undefined;
}
