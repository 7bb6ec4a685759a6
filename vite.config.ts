import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';

const mockPublic = resolve(import.meta.dirname, 'src/mock/public');

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * The demo platform's static files (its service worker script, the pages the web view opens, sample
 * files) are served by the dev server and emitted into the demo build only; a release build never
 * carries them.
 */
function demoStaticFiles(enabled: boolean): Plugin {
  return {
    name: 'qxw-demo-static',
    configureServer(server) {
      if (!enabled) return;
      // sirv answers Range requests: without them a lesson video is not seekable and never resumes.
      server.middlewares.use(sirv(mockPublic, { dev: true, etag: true, extensions: [] }));
    },
    generateBundle() {
      if (!enabled) return;
      for (const file of listFiles(mockPublic)) {
        this.emitFile({
          type: 'asset',
          fileName: relative(mockPublic, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

/**
 * The dev server puts an inline script (the React refresh preamble) into the page; only there the
 * policy also allows inline scripts. Both builds ship the policy as index.html writes it.
 */
function devServerPolicy(): Plugin {
  return {
    name: 'qxw-dev-server-policy',
    apply: 'serve',
    transformIndexHtml(html) {
      return html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'");
    },
  };
}

/**
 * The app is written against React's API and renders with Preact's compatible one: React DOM alone
 * would take a quarter of what the home may load before its first map frame. Vitest (mode "test")
 * keeps React: Testing Library and the CommonJS builds of several libraries require React under Node,
 * where no alias reaches them; the browser suite runs against the built app.
 */
const preactForReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx(-dev)?-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * Chunks V8 compiles whole as it loads them, off the page's thread, instead of function by function on
 * their first calls. Worth it only for a chunk that is fetched ahead of time and whose first run is
 * mostly compiling: the article editor's first open spent two thirds of its time there.
 */
const compiledOnLoad = ['src/features/forum/view/write_article/article_html_editor.tsx'].map((file) =>
  resolve(import.meta.dirname, file),
);

export default defineConfig(({ mode }) => {
  const demo = mode !== 'release';
  return {
    // Fast Refresh drives React's renderer, which the app does not use: an edit reloads the page.
    plugins: [react({ refreshExclude: /./ }), demoStaticFiles(demo), devServerPolicy()],
    define: { __DEMO__: JSON.stringify(demo) },
    resolve: {
      alias: [
        { find: '@', replacement: resolve(import.meta.dirname, 'src') },
        ...(mode === 'test' ? [] : preactForReact),
      ],
    },
    css: {
      postcss: {
        plugins: [
          pxtorem({ rootValue: 10, propList: ['*'], minPixelValue: 1, selectorBlackList: [/^html$/] }),
        ],
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: process.env.BUILD_DIR ?? 'dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // The demo platform's start imports some fifteen chunks. Announced ahead, each would take a link
      // element put into the page at the start's busiest moment on its thread; the module loader finds
      // them in the platform's own chunk a moment later at no cost there. Styles stay announced: a chunk
      // loaded on demand gets its styles only this way. A release build keeps the default (a custom
      // list makes the preload table of the start chunk larger).
      modulePreload: demo
        ? {
            resolveDependencies: (file: string, deps: string[]) =>
              /(^|\/)app_entry-[^/]*\.js$/.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
          }
        : undefined,
      rolldownOptions: {
        output: {
          // V8's compile hint; it must stand first in the file, after the minifier.
          postBanner: (chunk) =>
            chunk.facadeModuleId && compiledOnLoad.includes(chunk.facadeModuleId)
              ? '//# allFunctionsCalledOnLoad'
              : '',
        },
      },
    },
    server: { host: true },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  };
});
