// What the pre-commit hook (.githooks/pre-commit) runs on the staged files, one
// task after another. A type check reads the whole package, so it runs once for
// the package, not per file.
export default {
  '*.{js,cjs,mjs,jsx,ts,tsx}': ['eslint --fix --no-warn-ignored', 'prettier --write --ignore-unknown'],
  '*.{json,css,html,yml,yaml}': 'prettier --write --ignore-unknown',
  'app/**/*.{ts,tsx}': () => 'npm run typecheck -w app',
  'server/**/*.ts': () => 'npm run typecheck -w server',
  '{e2e,bench,scripts}/**/*.{mjs,mts,ts}': () => 'npm run typecheck:scripts',
};
