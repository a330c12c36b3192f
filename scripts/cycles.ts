// Looks for import cycles once per platform. A module with platform twins (`name.web.ts` beside
// `name.native.ts` or `name.ts`) is a different module on each platform, so the imports are
// resolved the way the bundler resolves them for web, Android and iOS in turn, and each run starts
// from the files that platform bundles.
//
// An edge is every import that stays in the bundle: `import`, `export … from`, `import()` and
// `require()` of a relative path. An `import type` (or an import of types only) is no edge, nor
// is a package: packages do not import the app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const PLATFORMS = ['web', 'android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

const CODE = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];

/** The suffixes the bundler prefers for a platform, most preferred first ('' is the plain file). */
const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
};

const ALL_SUFFIXES = ['.web', '.native', '.android', '.ios'];

/** The file endings tried, in order, when an import names a module without one. */
export function resolveExtensions(platform: Platform): string[] {
  return [...SUFFIXES[platform].flatMap((suffix) => CODE.map((ext) => suffix + ext)), '.json'];
}

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

/** The file a relative import names: the path itself, with an ending, or its folder's index. */
export function resolveImport(path: string, from: string, platform: Platform): string | null {
  const target = resolve(dirname(from), path);
  const endings = resolveExtensions(platform);
  const candidates = [
    target,
    ...endings.map((ending) => target + ending),
    ...endings.map((ending) => join(target, 'index') + ending),
  ];
  return candidates.find(isFile) ?? null;
}

/** Whether a file belongs to the platform's bundle (a twin of another platform does not). */
function bundledOn(file: string, platform: Platform): boolean {
  const own = SUFFIXES[platform];
  return ALL_SUFFIXES.every((suffix) => own.includes(suffix) || !file.includes(`${suffix}.`));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && CODE.some((ext) => entry.name.endsWith(ext)))
    .filter((entry) => !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function literal(node: ts.Node | undefined): string | null {
  return node !== undefined && ts.isStringLiteralLike(node) ? node.text : null;
}

/** The relative paths a file imports at run time. */
export function runtimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      const path = literal(node.moduleSpecifier);
      if (!typesOnly && path !== null) found.push(path);
    } else if (ts.isExportDeclaration(node)) {
      const path = literal(node.moduleSpecifier);
      if (!node.isTypeOnly && path !== null) found.push(path);
    } else if (ts.isCallExpression(node)) {
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const path = literal(node.arguments[0]);
      if ((isImport || isRequire) && path !== null) found.push(path);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((path) => path.startsWith('.'));
}

/** The import graph of the platform's files under `dir`: each file and the files it imports. */
export function importGraph(dir: string, platform: Platform): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const pending = sourceFiles(dir).filter((file) => bundledOn(file, platform));
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (graph.has(file)) continue;
    const targets: string[] = [];
    for (const path of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const resolved = resolveImport(path, file, platform);
      if (resolved === null || !CODE.some((ext) => resolved.endsWith(ext))) continue;
      targets.push(resolved);
      pending.push(resolved);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The cycles of a graph: each strongly connected group of files, as one path round it. */
export function cyclesOf(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm, iterative so that a deep import chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, edge] = top;
      const targets = graph.get(node) ?? [];
      if (edge < targets.length) {
        top[1] = edge + 1;
        const target = targets[edge];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfImport) groups.push(pathRound(graph, new Set(group)));
    }
  }
  return groups;
}

/** One path through the group's imports from its first file back to it, for the message. */
function pathRound(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

function main() {
  const root = process.cwd();
  let failed = false;
  for (const platform of PLATFORMS) {
    const graph = importGraph(join(root, 'src'), platform);
    const cycles = cyclesOf(graph);
    for (const cycle of cycles) {
      console.error(
        `import cycle (${platform}): ${cycle.map((f) => relative(root, f)).join(' -> ')}`,
      );
    }
    if (cycles.length > 0) failed = true;
    const outcome = cycles.length === 0 ? 'no import cycle' : `${cycles.length} import cycle(s)`;
    console.log(`${outcome} among ${graph.size} files as ${platform} resolves them`);
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) main();
