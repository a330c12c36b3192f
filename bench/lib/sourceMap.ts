// Which packages a bundle's bytes come from, read from its source map: every mapped stretch of
// generated code (from one mapping to the next on its line) counts for the package of its source.
// Bytecode maps (Hermes) map byte offsets on a single line, which the same reading covers.
import { promises as fs } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (base64 VLQ, as source maps version 3 write them). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source path belongs to: the name after its last node_modules folder. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (/^\/?src\//.test(source) || /^\/?index\.tsx?$/.test(source)) return '(app code)';
    return '(bundler)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes per package. `code` is the generated text, whose lines end the last stretch of each line
 * (columns count characters, so the figures are scaled to the file's bytes at the end). Bytecode
 * has no text: its last stretch ends at the last mapping, and what no mapping covers (string
 * tables, headers) is left without a package.
 */
export async function bytesByPackage(
  mapFile: string,
  totalBytes: number,
  code?: string,
): Promise<Map<string, number>> {
  const map = JSON.parse(await fs.readFile(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code?.split('\n');
  const total = code?.length ?? totalBytes;
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  // Metro writes one module per line, `__d(function…{…},ID,[DEPENDENCIES]);`. A JSON module's
  // line (and an asset's) has a mapping but no source: it counts for the module that depends on
  // it, found by its id.
  const moduleOf = (text: string) => {
    const match = /\},(\d+),\[([\d,]*)\][^}]*\);?\s*$/.exec(text);
    return match ? { id: match[1], dependencies: match[2].split(',').filter(Boolean) } : undefined;
  };
  const packageOfModule = new Map<string, string>();
  const sourceless: { id: string; bytes: number }[] = [];
  const dependents = new Map<string, string>(); // dependency id -> a dependent's id
  let source = 0;
  let mapped = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const stretches: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      stretches.push({ column, source: fields.length >= 4 ? source : null });
    }
    const text = lines?.[lineIndex];
    const lineEnd = text?.length;
    const module = text === undefined ? undefined : moduleOf(text);
    for (const dependency of module?.dependencies ?? []) dependents.set(dependency, module!.id);
    const first = stretches.find((stretch) => stretch.source !== null);
    if (!first) {
      if (stretches.length > 0 && module && lineEnd !== undefined) {
        sourceless.push({ id: module.id, bytes: lineEnd });
        mapped += lineEnd;
      }
      return;
    }
    if (module) packageOfModule.set(module.id, packageOf(map.sources[first.source!] ?? ''));
    // A module's leading wrapper carries no mapping: the start of a line counts for its first
    // source.
    stretches[0] = { column: 0, source: first.source };
    let lastSource = first.source as number;
    stretches.forEach((stretch, i) => {
      const sourceIndex = stretch.source ?? lastSource;
      lastSource = sourceIndex;
      const end = i + 1 < stretches.length ? stretches[i + 1].column : (lineEnd ?? stretch.column);
      if (end <= stretch.column) return;
      add(packageOf(map.sources[sourceIndex] ?? ''), end - stretch.column);
      mapped += end - stretch.column;
    });
  });
  for (const { id, bytes } of sourceless) {
    // A JSON module may sit under another (a font's asset under its glyph map): go up until a
    // module with a source.
    let owner: string | undefined = id;
    for (let hops = 0; owner !== undefined && !packageOfModule.has(owner) && hops < 10; hops++) {
      owner = dependents.get(owner);
    }
    add((owner !== undefined && packageOfModule.get(owner)) || '(data modules)', bytes);
  }
  if (total > mapped) add('(no mapping: prelude, comments)', total - mapped);
  const scale = totalBytes / total;
  return new Map([...sizes].map(([name, size]) => [name, Math.round(size * scale)]));
}
