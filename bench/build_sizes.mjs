// Builds the app for the benchmark and weighs its output: gzip sizes per file, the files the home
// needs, and which modules make up their weight.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Collects every chunk's imports, its CSS and its modules while the bundle is written. */
function chunkStatsPlugin(chunks, importers) {
  return {
    name: 'qxw-bench-chunk-stats',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of Object.keys(output.modules)) {
          const info = this.getModuleInfo(id);
          importers.set(id, [
            ...(info?.importers ?? []).map((importer) => ({ id: importer, onDemand: false })),
            ...(info?.dynamicImporters ?? []).map((importer) => ({ id: importer, onDemand: true })),
          ]);
        }
        chunks.set(output.fileName, {
          fileName: output.fileName,
          isEntry: output.isEntry,
          facade: output.facadeModuleId ?? null,
          imports: [...output.imports],
          css: [...(output.viteMetadata?.importedCss ?? [])],
          modules: Object.entries(output.modules).map(([id, module]) => ({
            id,
            length: module.renderedLength,
          })),
        });
      }
    },
  };
}

/** Builds `mode` into `outDir` with the project's own configuration; returns the chunk table. */
export async function buildApp(root, mode, outDir) {
  const chunks = new Map();
  const importers = new Map();
  // The project's configuration reads its output folder from here.
  process.env.BUILD_DIR = outDir;
  await build({
    root,
    mode,
    logLevel: 'error',
    plugins: [chunkStatsPlugin(chunks, importers)],
    build: { outDir, emptyOutDir: true },
  });
  return { root, outDir: join(root, outDir), chunks, importers };
}

const gzipCache = new Map();

/** The gzip size of a built file at the default level, as a web server would send it. */
export function gzipBytes(file) {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

const isCode = (file) => /\.(m?js|css)$/.test(file);

/** The whole build: gzip bytes of all its JavaScript and CSS, and of all its files. */
export function wholeBuild(built) {
  const files = listFiles(built.outDir);
  const sum = (list) => list.reduce((total, file) => total + gzipBytes(file), 0);
  return {
    codeBytes: sum(files.filter(isCode)),
    allBytes: sum(files),
    codeFiles: files.filter(isCode).length,
  };
}

/**
 * The files of `chunks` with everything they import statically, their CSS included. A chunk of style
 * sheets only is recorded in the table, but the build keeps its CSS file alone.
 */
function withStaticImports(built, chunks) {
  const files = new Set();
  const seen = new Set();
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (existsSync(join(built.outDir, chunk.fileName))) files.add(chunk.fileName);
    for (const css of chunk.css) files.add(css);
    for (const imported of chunk.imports) visit(built.chunks.get(imported));
  };
  chunks.forEach(visit);
  return [...files];
}

const chunkOfFacade = (built, facade) => [...built.chunks.values()].find((chunk) => chunk.facade === facade);

/**
 * The files a start of the home needs in `built`: the entry with everything it imports statically,
 * the chunks the home opened on demand during the run (`loadedFacades`: their source modules), and
 * the CSS of all of them.
 */
export function homeFiles(built, loadedFacades) {
  const wanted = [...built.chunks.values()].filter((c) => c.isEntry);
  for (const facade of loadedFacades) {
    const chunk = chunkOfFacade(built, facade);
    if (chunk) wanted.push(chunk);
  }
  return withStaticImports(built, wanted);
}

/**
 * The files a screen adds to what the home loaded (`homeSet`): the chunks of `modules` (paths in the
 * source: its page and what is fetched ahead of time for it) and the chunks it fetched while it
 * opened (`fetchedFiles`), each with its static imports and CSS.
 */
export function screenFiles(built, modules, fetchedFiles, homeSet) {
  const chunks = modules.map((module) => {
    const chunk = chunkOfFacade(built, join(built.root, module));
    if (!chunk) throw new Error(`no chunk of ${module} in the build`);
    return chunk;
  });
  for (const file of fetchedFiles) if (built.chunks.has(file)) chunks.push(built.chunks.get(file));
  const css = fetchedFiles.filter((file) => file.endsWith('.css'));
  return [...new Set([...withStaticImports(built, chunks), ...css])].filter((file) => !homeSet.has(file));
}

export function filesBytes(built, files) {
  return files.reduce((total, file) => total + gzipBytes(join(built.outDir, file)), 0);
}

/** The source modules behind the chunks a page fetched (by their file names). */
export function facadesOf(built, fetchedFiles) {
  return fetchedFiles.map((file) => built.chunks.get(file)?.facade).filter(Boolean);
}

/** A module's group for the weight table: its npm package, or its folder in the app's source. */
function groupOf(root, id) {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const nodeModules = path.lastIndexOf('/node_modules/');
  if (nodeModules >= 0) {
    const parts = path.slice(nodeModules + '/node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? path);
  }
  const inside = relative(root, path).split(sep).join('/');
  if (inside.startsWith('..') || !inside.startsWith('src/')) return inside || path;
  const parts = inside.split('/');
  // src/features/<feature>/<layer>, src/core/<area>, src/<area>
  const depth = parts[1] === 'features' || parts[1] === 'tvk_mobile_library' ? 4 : 3;
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
}

/**
 * Why a package is in: the shortest chain of imports from the app's entry down to the package, e.g.
 * "main.tsx → … → features/map/utils/x.ts ⇢ shpjs → proj4" ("⇢" an import on demand).
 */
export function importChain(built, group, files) {
  const inFiles = files.flatMap((file) => built.chunks.get(file)?.modules.map((m) => m.id) ?? []);
  const start = inFiles.find((id) => groupOf(built.root, id) === group);
  if (!start) return '';
  const entries = new Set([...built.chunks.values()].filter((c) => c.isEntry).map((c) => c.facade));
  const seen = new Set([start]);
  let layer = [[{ id: start, onDemand: false }]];
  while (layer.length > 0) {
    const next = [];
    for (const chain of layer) {
      const head = chain[0].id;
      if (entries.has(head)) return describeChain(built.root, chain);
      for (const importer of built.importers.get(head) ?? []) {
        if (seen.has(importer.id)) continue;
        seen.add(importer.id);
        next.push([
          { id: importer.id, onDemand: false },
          { ...chain[0], onDemand: importer.onDemand },
          ...chain.slice(1),
        ]);
      }
    }
    layer = next;
  }
  return '';
}

function describeChain(root, chain) {
  const names = chain.map(({ id }) =>
    id.includes('/node_modules/') ? groupOf(root, id) : relative(root, id),
  );
  let text = '';
  names.forEach((name, i) => {
    if (i > 0 && name === names[i - 1]) return;
    text += i === 0 ? name : ` ${chain[i].onDemand ? '⇢' : '→'} ${name}`;
  });
  return text;
}

/**
 * Where the gzip weight of `files` comes from: each JavaScript file's gzip size shared among its
 * modules by their rendered length, summed per package or source folder; heaviest first.
 */
export function weightByGroup(built, files) {
  const groups = new Map();
  for (const file of files) {
    const chunk = built.chunks.get(file);
    const bytes = gzipBytes(join(built.outDir, file));
    if (!chunk) {
      // Style sheets and separately bundled workers: named after their file.
      const name = `${file.replace(/^.*\//, '').replace(/-[\w-]{8}(\.m?js|\.css)$/, '$1')}`;
      groups.set(name, (groups.get(name) ?? 0) + bytes);
      continue;
    }
    const total = chunk.modules.reduce((sum, m) => sum + m.length, 0) || 1;
    for (const module of chunk.modules) {
      const group = groupOf(built.root, module.id);
      groups.set(group, (groups.get(group) ?? 0) + (bytes * module.length) / total);
    }
  }
  return [...groups.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * Files a page fetched that the main bundle does not list (module workers are bundled on their own):
 * the release file with the same name before its hash.
 */
export function unlistedFiles(demo, release, fetchedFiles) {
  const stem = (file) => file.replace(/-[\w-]{8}(\.m?js|\.css)$/, '$1');
  const releaseFiles = listFiles(release.outDir).map((file) =>
    relative(release.outDir, file).split(sep).join('/'),
  );
  return fetchedFiles
    .filter((file) => !demo.chunks.has(file) && !file.endsWith('.css'))
    .flatMap((file) => releaseFiles.filter((candidate) => stem(candidate) === stem(file)));
}
