/** The upload limit of the server for one image, in bytes. */
export const maxImageBytes = 5 * 1024 * 1024;

/** The ranges the server holds the profile's numbers to. */
export const preparationMinutes = { min: 1, max: 1440 } as const;
export const deliveryShareToman = { min: 0, max: 100_000_000 } as const;

export const RefusalTexts = {
  preparationTime: 'زمان آماده‌سازی باید عددی بین ۱ تا ۱۴۴۰ دقیقه باشد.',
  deliveryShare: 'سهم کاربر از پیک باید عددی بین ۰ تا ۱۰۰٬۰۰۰٬۰۰۰ تومان باشد.',
  imageTooLarge: 'حجم تصویر باید کمتر از ۵ مگابایت باشد.',
  image: 'تصویر انتخاب‌شده پذیرفته نشد. تصویر دیگری انتخاب کنید.',
  location: 'موقعیت مکانی انتخاب‌شده معتبر نیست.',
  other: 'اطلاعات واردشده پذیرفته نشد. لطفاً آن را بررسی کنید.',
  forbidden: 'فروشگاه شما اجازه‌ی این کار را ندارد. برای پیگیری با پشتیبانی تماس بگیرید.',
  notFound: 'این مورد دیگر وجود ندارد؛ شاید حذف شده باشد. فهرست را دوباره بارگیری کنید.',
  serverFault: 'سرور نتوانست درخواست را انجام دهد. کمی بعد دوباره تلاش کنید.',
} as const;

const persian = /[\u0600-\u06ff]/;

/**
 * What the owner is told when the server refuses a value: its own reason when
 * it wrote one in Persian, else a Persian text for the field it names.
 */
export function refusalText(message: string, field?: string): string {
  if (persian.test(message)) return message;
  switch (field) {
    case 'maxPreparationTimeInMin':
      return RefusalTexts.preparationTime;
    case 'userContributionFromDelivery':
      return RefusalTexts.deliveryShare;
    case 'photo':
    case 'banners':
      return /larger/i.test(message) ? RefusalTexts.imageTooLarge : RefusalTexts.image;
    case 'latitude':
    case 'longitude':
      return RefusalTexts.location;
    default:
      return RefusalTexts.other;
  }
}

/**
 * What the owner is told when the server refuses the store (FORBIDDEN) or
 * does not know the record (NOT_FOUND): its own reason when written in
 * Persian, else a Persian text of the refusal.
 */
export function refusedText(code: 'FORBIDDEN' | 'NOT_FOUND', message: string): string {
  if (persian.test(message)) return message;
  return code === 'FORBIDDEN' ? RefusalTexts.forbidden : RefusalTexts.notFound;
}
