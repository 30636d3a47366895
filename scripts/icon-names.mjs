// The Material Design icons the app draws: every string in the app's code or
// in the UI libraries it draws icons through that is an icon name (so an icon
// is kept even where its name is picked at run time).
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
const require = createRequire(join(app, 'package.json'));

export const iconVendorDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [path] : [];
  });
}

/** The used icons' names and code points, sorted by name. */
export function usedIconGlyphs() {
  const full = JSON.parse(readFileSync(join(iconVendorDir, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
  const scanned = [
    join(app, 'src'),
    join(dirname(require.resolve('react-native-paper/package.json')), 'src'),
    join(dirname(require.resolve('react-native-paper-dates/package.json')), 'src'),
  ];
  const used = new Set();
  for (const file of scanned.flatMap(sourceFiles)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(full, name)) used.add(name);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}
