import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const src = join(__dirname, '../../src');

/** Every source file of the app (tests aside), relative to src/, with its text. */
const sources: [string, string][] = readdirSync(src, { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
  .map((entry) => {
    const file = join(entry.parentPath, entry.name);
    return [relative(src, file), readFileSync(file, 'utf8')];
  });

const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]!);

/** The types the start registers. */
const started = new Set(
  sources
    .filter(([file]) => file.startsWith('core/di/'))
    .flatMap(([, text]) => names(text, /registerLazySingleton\(\s*(\w+)/g)),
);

/** The types each file of declared entries provides, by file. */
const provided = new Map(
  sources
    .filter(([file]) => file.endsWith('_providers.ts'))
    .map(([file, text]) => [file, new Set(names(text, /\.provide\(\s*(\w+)/g))]),
);

/** The files of declared entries a file imports, relative to src/. */
function providersImported(file: string, text: string): string[] {
  return names(text, /^import '([^']+_providers)';$/gm).map(
    (path) =>
      `${path.startsWith('@/') ? path.slice(2) : relative(src, resolve(src, dirname(file), path))}.ts`,
  );
}

// A screen whose view model has no entry fails with "… is not registered" when it opens.
describe('the registry entries of the screens', () => {
  it('cover every type a file looks up: registered at start, or declared in a file it imports', () => {
    const lookups = /(?:useViewModel|viewModels\.get|sl\.get)\(\s*(\w+)/g;
    const missing = sources
      .filter(([file]) => !file.startsWith('core/di/'))
      .flatMap(([file, text]) => {
        const reachable = new Set([
          ...started,
          ...(provided.get(file) ?? []),
          ...providersImported(file, text).flatMap((imported) => [...(provided.get(imported) ?? [])]),
        ]);
        return names(text, lookups)
          .filter((type) => !reachable.has(type))
          .map((type) => `${file}: ${type}`);
      });
    expect(provided.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('declare each type once, and none the start registers', () => {
    const declared = [...provided.values()].flatMap((types) => [...types]);
    expect(declared.filter((type, i) => declared.indexOf(type) !== i)).toEqual([]);
    expect(declared.filter((type) => started.has(type))).toEqual([]);
  });
});
