import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import fa from '../../../assets/language/fa.json';

/** The only locale: start locale and fallback locale alike. */
export const appLocale = 'fa';

export async function initLocalisation(): Promise<void> {
  if (i18next.isInitialized) return;
  await i18next.use(initReactI18next).init({
    lng: appLocale,
    fallbackLng: appLocale,
    supportedLngs: [appLocale],
    resources: { [appLocale]: { translation: fa } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** The translation of a key of the translation table. */
export const tr = (key: string): string => i18next.t(key);
