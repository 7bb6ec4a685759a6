import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** File (relative to src/, with "/") → the files of src/ it imports: static, type-only and lazy alike. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'public') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

function resolveSpecifier(srcDir: string, fromFile: string, specifier: string): string | null {
  const bare = specifier.split('?')[0]!;
  let base: string;
  if (bare.startsWith('@/')) base = join(srcDir, bare.slice(2));
  else if (bare.startsWith('./') || bare.startsWith('../')) base = resolve(dirname(fromFile), bare);
  else return null;
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Reads every .ts/.tsx file under `srcDir` and what of src/ it imports. */
export function readImportGraph(srcDir: string): ImportGraph {
  const toKey = (path: string) => relative(srcDir, path).split(sep).join('/');
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set<string>();
    for (const { fileName } of info.importedFiles) {
      const target = resolveSpecifier(srcDir, file, fileName);
      if (target && /\.tsx?$/.test(target)) targets.add(toKey(target));
    }
    graph.set(toKey(file), [...targets].sort());
  }
  return graph;
}

export const isTestFile = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.startsWith('test/') || file.startsWith('mock/');

const LOWER_FLOORS = ['core/', 'platform/', 'tvk_mobile_library/', 'kml_utils/'];
const HIGHER = ['features/', 'app/'];

/** Imports that reach from below the features up into a feature or the app's top floor. */
export function importsReachingUp(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    if (isTestFile(file) || !LOWER_FLOORS.some((floor) => file.startsWith(floor))) continue;
    for (const target of targets) {
      if (HIGHER.some((floor) => target.startsWith(floor))) found.push(`${file} → ${target}`);
    }
  }
  return found;
}

/** Imports of the top floor from anything but the entry, the demo platform and the tests. */
export function importsOfTheTopFloor(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    if (file === 'main.tsx' || file.startsWith('app/') || isTestFile(file)) continue;
    for (const target of targets) if (target.startsWith('app/')) found.push(`${file} → ${target}`);
  }
  return found;
}

/**
 * One circle of imports that passes through a file for which `through` holds, as its files in import
 * order with the first repeated at the end; null when there is none. Test files are no part of it.
 */
export function findCircle(graph: ImportGraph, through: (file: string) => boolean): string[] | null {
  const edges = (file: string) => (graph.get(file) ?? []).filter((target) => !isTestFile(target));
  for (const start of [...graph.keys()].filter((file) => !isTestFile(file) && through(file)).sort()) {
    // Breadth first from the start, so the circle reported is a shortest one through it.
    const cameFrom = new Map<string, string>();
    const queue = [start];
    while (queue.length) {
      const file = queue.shift()!;
      for (const target of edges(file)) {
        if (target === start) {
          const circle = [start];
          for (let at = file; at !== start; at = cameFrom.get(at)!) circle.splice(1, 0, at);
          return [...circle, start];
        }
        if (!cameFrom.has(target)) {
          cameFrom.set(target, file);
          queue.push(target);
        }
      }
    }
  }
  return null;
}
