import fa from '../../../assets/language/fa.json';

/** The only locale: start locale and fallback locale alike. */
export const appLocale = 'fa';

type Table = Readonly<Record<string, string>>;

/** The translation tables of the asset folder, by locale. */
const tables: Readonly<Record<string, Table>> = { [appLocale]: fa };

let table: Table | undefined;

/**
 * Loads the table of the start locale, or of the fallback locale when the
 * start locale has none. The table is a single small file, so a lookup of
 * our own stands in for a localisation library in the start bundle.
 */
export async function initLocalisation(locale: string = appLocale): Promise<void> {
  table = tables[locale] ?? tables[appLocale];
}

/** The translation of a key of the translation table; the key itself when the table has no entry. */
export const tr = (key: string): string => table?.[key] ?? key;
