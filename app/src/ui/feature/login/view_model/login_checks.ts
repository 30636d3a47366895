/** The message refusing a mobile number and terms box, in the order they are checked; undefined when they pass. */
export function loginMessage(
  phoneNumber: string,
  privacyPolicyChecked: boolean | undefined,
): string | undefined {
  const trimmed = phoneNumber.trim();
  if (trimmed.length === 0) return 'لطفا شماره موبایل خود را وارد نمایید.';
  if (trimmed.length !== 11) return 'شماره موبایل باید 11 رقم باشد!';
  if (privacyPolicyChecked !== true) return 'شما شرایط و ضوابط را قبول نکرده‌اید';
  return undefined;
}
