// What a Metro release bundle is made of, for bench/phone.ts: each module of the plain
// JavaScript bundle (one `__d(...)` line per module) named by the source file its source
// map gives for most of the line, and the bundle's bytes added up by package (a file
// under node_modules counts for its package, the project's own files for "app").
import { readFileSync } from 'node:fs';

export interface BundleMap {
  /** Module id -> the package its source file belongs to. */
  packageOf: Map<number, string>;
  /** Module id -> its source file, relative to the project. */
  sourceOf: Map<number, string>;
  /** Bytes of the bundle's JavaScript by package, largest first. */
  bytesByPackage: [string, number][];
  /** Bytes of the bundle's JavaScript by source file (relative to the project), largest first. */
  bytesBySource: [string, number][];
}

/** The name the JSON modules' bytes are counted under: their source map names no file. */
export const JSON_MODULES = '(JSON modules)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Each generated line's segments as [column, source index] (source -1 where none is mapped). */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c)!;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native", "@expo/vector-icons", "app" (the project's files) or "(bundle)" (Metro's own code). */
export function packageOfPath(path: string): string {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path === '' || path.startsWith('__prelude__') || path.startsWith('\0') ? '(bundle)' : 'app';
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function relative(path: string): string {
  return path.replace(/^(\.\.\/)+/, '').replace(/^.*?(node_modules\/)/, '$1');
}

/** Reads the bundle and its source map (`file.map` beside it). */
export function readBundleMap(jsFile: string, mapFile = `${jsFile}.map`): BundleMap {
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = decodeMappings(map.mappings);
  const packages = map.sources.map(packageOfPath);
  const packageOf = new Map<number, string>();
  const sourceOf = new Map<number, string>();
  const bytes = new Map<string, number>();
  const sourceBytes = new Map<number, number>();
  for (let l = 0; l < code.length; l++) {
    const text = code[l];
    const segments = lines[l] ?? [];
    const bySource = new Map<number, number>();
    for (let s = 0; s < segments.length; s++) {
      const [column, source] = segments[s];
      const end = s + 1 < segments.length ? segments[s + 1][0] : text.length + 1;
      bySource.set(source, (bySource.get(source) ?? 0) + end - column);
    }
    const unmapped = (segments.length > 0 ? segments[0][0] : text.length + 1) + (bySource.get(-1) ?? 0);
    bySource.delete(-1);
    let main = -1;
    for (const [source, n] of bySource) if (main < 0 || n > bySource.get(main)!) main = source;
    // The line's unmapped bytes (Metro's module wrapper) count for the line's main source;
    // a module with no mapped source at all is a JSON file (Metro maps none of them).
    if (main >= 0) bySource.set(main, bySource.get(main)! + unmapped);
    else {
      const name = text.startsWith('__d(') ? JSON_MODULES : '(bundle)';
      bytes.set(name, (bytes.get(name) ?? 0) + unmapped);
    }
    for (const [source, n] of bySource) {
      bytes.set(packages[source], (bytes.get(packages[source]) ?? 0) + n);
      sourceBytes.set(source, (sourceBytes.get(source) ?? 0) + n);
    }
    const id = text.startsWith('__d(') ? /,(\d+),\[[\d,]*\]\);?$/.exec(text) : null;
    if (id && main >= 0) {
      packageOf.set(Number(id[1]), packages[main]);
      sourceOf.set(Number(id[1]), relative(map.sources[main]));
    }
  }
  const bytesBySource = [...sourceBytes].map(([source, n]): [string, number] => [relative(map.sources[source]), n]);
  return {
    packageOf,
    sourceOf,
    bytesByPackage: [...bytes].sort((a, b) => b[1] - a[1]),
    bytesBySource: bytesBySource.sort((a, b) => b[1] - a[1]),
  };
}

/** Counts of `ids` by package, largest first. */
export function countByPackage(ids: Iterable<number>, map: BundleMap): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const name = map.packageOf.get(id) ?? '(unknown)';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]);
}
