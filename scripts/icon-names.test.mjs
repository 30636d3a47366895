/*
 * Compares the icon names found by scanning the sources with the keys of the kept glyph list; a
 * failure lists the names that are absent.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { usedIconGlyphs } from './icon-names.mjs';

const kept = JSON.parse(
  readFileSync(new URL('../app/src/ui/shared/icons/icon_glyphs.json', import.meta.url), 'utf8'),
);

test('every icon the app names is in the cut-down icon font', () => {
  const missing = Object.keys(usedIconGlyphs()).filter((name) => !Object.hasOwn(kept, name));
  assert.deepEqual(missing, [], 'run node scripts/subset-fonts.mjs to add them');
});
