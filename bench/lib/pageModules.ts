// Puts some of the app's own TypeScript modules into a browser page, as they are, so that a
// benchmark times the same code in Chromium as in Node: each file is compiled by TypeScript to
// CommonJS and the files are joined with a small `require` over their relative imports.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

function compile(file: string): string {
  return ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  }).outputText;
}

function resolveImport(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // try the next form
    }
  }
  throw new Error(`${from}: cannot find ${specifier}`);
}

/**
 * A script that defines `globalThis[name]` as the exports of `entry`. Only relative imports are
 * followed; the modules must not need anything else.
 */
export function pageScript(entry: string, name: string): string {
  const modules = new Map<string, string>();
  const visit = (file: string) => {
    if (modules.has(file)) return;
    const code = compile(file);
    modules.set(file, code);
    for (const match of code.matchAll(/require\("(\.[^"]+)"\)/g))
      visit(resolveImport(file, match[1]));
  };
  const first = path.resolve(entry);
  visit(first);
  const table = [...modules]
    .map(([file, code]) => {
      const imports = [...code.matchAll(/require\("(\.[^"]+)"\)/g)].map(
        (match) => [match[1], resolveImport(file, match[1])] as const,
      );
      return `${JSON.stringify(file)}: [${JSON.stringify(Object.fromEntries(imports))}, function (require, module, exports) {\n${code}\n}]`;
    })
    .join(',\n');
  return `(function () {
  var table = {${table}};
  var cache = {};
  function load(file) {
    if (cache[file]) return cache[file].exports;
    var module = (cache[file] = { exports: {} });
    var entry = table[file];
    entry[1](function (specifier) { return load(entry[0][specifier]); }, module, module.exports);
    return module.exports;
  }
  globalThis[${JSON.stringify(name)}] = load(${JSON.stringify(first)});
})();`;
}
