import { tr } from '@/core/i18n/i18n';

/** The four main tabs in their order: route name, label and icons. */
export const tabDestinations = [
  { name: 'index', label: () => tr('home'), icon: 'home-outline', selected: 'home' },
  { name: 'order', label: () => 'سفارش‌ها', icon: 'clipboard-list-outline', selected: 'clipboard-list' },
  { name: 'productV2', label: () => 'محصولات', icon: 'cart-outline', selected: 'cart' },
  { name: 'profile', label: () => 'پروفایل', icon: 'account-outline', selected: 'account' },
] as const;
