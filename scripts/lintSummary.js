// The report of `npm run lint`: ESLint's own listing when anything is found, and when nothing is,
// one line saying what was checked (ESLint by itself prints nothing on a pass).
const path = require('node:path');
const { ESLint } = require('eslint');

/** @type {import('eslint').ESLint.FormatterFunction} */
module.exports = async function lintSummary(results, context) {
  const problems = results.some((r) => r.errorCount + r.warningCount > 0);
  if (problems || context.maxWarningsExceeded) {
    const stylish = await new ESLint().loadFormatter('stylish');
    return stylish.format(results, context);
  }
  const byFolder = new Map();
  for (const { filePath } of results) {
    const parts = path.relative(context.cwd, filePath).split(path.sep);
    const folder = parts.length > 1 ? parts[0] : '.';
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + 1);
  }
  const folders = [...byFolder].sort(([a], [b]) => a.localeCompare(b));
  return (
    `lint: ${results.length} files checked, no problems ` +
    `(${folders.map(([folder, n]) => `${folder} ${n}`).join(', ')}): ` +
    'the Expo rules, Prettier formatting and the house rules of eslint.config.js'
  );
};
