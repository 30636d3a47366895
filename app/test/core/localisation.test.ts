/*
 * Checks `tr` against the Persian table, including its two fallbacks, and scans the text of the
 * app's source for keys that the table lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appLocale, initLocalisation, tr } from '@/core/i18n/i18n';
import fa from '../../assets/language/fa.json';

/** Every key the app's code looks up with tr('…'), with the file it is in. */
function keysLookedUp(dir: string): [string, string][] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .flatMap((entry) => {
      const file = join(entry.parentPath, entry.name);
      const text = readFileSync(file, 'utf8');
      // The back-reference ends the key at the same kind of quote that opened it. Only a lone
      // string literal is found; a call such as `tr(name)` is passed over, so its keys are not
      // checked.
      return [...text.matchAll(/\btr\(\s*(['"])((?:(?!\1).)*)\1\s*,?\s*\)/gs)].map((m): [string, string] => [
        m[2]!.replace(/\\'/g, "'"),
        file,
      ]);
    });
}

describe('the translation table', () => {
  beforeAll(() => initLocalisation());

  it.each([
    ['home', 'خانه'],
    ['phone number', 'شماره موبایل'],
    ['sign in | sign up', 'ورود | ثبت‌نام'],
  ])('translates %p', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('gives the key itself for a key the table lacks', () => {
    expect(tr('no such key')).toBe('no such key');
  });

  it('falls back to the start locale for a locale with no table', async () => {
    await initLocalisation('en');
    expect(tr('home')).toBe('خانه');
    // The locale is shared state, so it is set back for the tests that follow.
    await initLocalisation(appLocale);
  });

  // A key missing from the table would show its English text on screen.
  it('holds every key the app looks up', () => {
    const used = keysLookedUp(join(__dirname, '../../src'));
    // Without this, a pattern that matches nothing would let the test pass.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(([key]) => !(key in fa))).toEqual([]);
  });
});
