// Cuts the app's fonts down to what it draws:
// - the icon font to the icons named anywhere in the app's code or in the UI
//   libraries it draws icons through (every string that is an icon name
//   counts, so an icon is kept even where its name is picked at run time),
//   with the glyph map of those icons; as TTF (Android) and WOFF2 (web);
// - the Persian text fonts, for the web, to Persian, Arabic and Latin text
//   as WOFF2 (Android keeps the full TTFs).
// Needs fontTools with brotli (Debian: apt-get install python3-fonttools
// python3-brotli). Run again after adding an icon: node scripts/subset-fonts.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconVendorDir, usedIconGlyphs } from './icon-names.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const python = process.env.PYTHON ?? 'python3';

const glyphs = usedIconGlyphs();
const iconsDir = join(app, 'src/ui/shared/icons');
writeFileSync(join(iconsDir, 'icon_glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);

const fontsDir = join(app, 'assets/fonts');
/**
 * @param {string} input
 * @param {string} output
 * @param {string} unicodes
 * @param {string} [flavor]
 */
function subset(input, output, unicodes, flavor) {
  execFileSync(python, [
    '-m',
    'fontTools.subset',
    input,
    `--output-file=${output}`,
    `--unicodes=${unicodes}`,
    '--layout-features=*',
    '--no-hinting',
    '--desubroutinize',
    ...(flavor ? [`--flavor=${flavor}`] : []),
  ]);
}

const iconCodes = Object.values(glyphs)
  .map((code) => `U+${code.toString(16).toUpperCase()}`)
  .join(',');
const iconFont = join(iconVendorDir, 'Fonts/MaterialCommunityIcons.ttf');
subset(iconFont, join(fontsDir, 'AppIcons.ttf'), iconCodes);
subset(iconFont, join(fontsDir, 'AppIcons.woff2'), iconCodes, 'woff2');

// Latin text and punctuation, Arabic and Persian letters and digits, the
// joiners and direction marks, general punctuation, and the presentation forms
// that pasted text sometimes carries.
const textCodes =
  'U+0020-007E,U+00A0-00FF,U+0600-06FF,U+200C-200F,U+2010-2027,U+202A-202E,U+2066-2069,U+2212,U+FB50-FDFF,U+FE70-FEFF';
for (const weight of ['Regular', 'SemiBold', 'Bold']) {
  subset(
    join(fontsDir, `YekanBakh-${weight}.ttf`),
    join(fontsDir, `YekanBakh-${weight}.woff2`),
    textCodes,
    'woff2',
  );
}
console.log(`${Object.keys(glyphs).length} icons kept; fonts written to ${fontsDir}`);
