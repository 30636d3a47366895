export const codeLength = 5;
export const codeLengthMessage = 'کد وارد شده باید 5 رقم باشد!';

/**
 * The message refusing a code typed into the code field, or undefined when
 * it can be sent. The code goes into the document as a number literal, which
 * cannot start with 0, so such a code is refused like a wrong-length one.
 */
export function codeMessage(code: string): string | undefined {
  const trimmed = code.trim();
  if (trimmed.length === 0) return 'لطفا کد ارسال شده را وارد نمایید.';
  if (trimmed.length !== codeLength || !/^[0-9]+$/.test(trimmed) || trimmed.startsWith('0')) {
    return codeLengthMessage;
  }
  return undefined;
}
