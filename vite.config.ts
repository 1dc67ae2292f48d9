import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';

const root = fileURLToPath(new URL('.', import.meta.url));

// The lzma package's files are plain scripts that publish LZMA on `this`; give them a default export.
const lzmaAsModule: Plugin = {
  name: 'lzma-as-module',
  transform(code, id) {
    if (!/[\\/]lzma[\\/]src[\\/]lzma[^\\/]*\.js$/.test(id)) return null;
    return code.replace(/this\.LZMA\s*=\s*this\.LZMA_WORKER\s*=\s*LZMA;/, 'export default LZMA;');
  },
};

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Asks the browser to compile the whole chunk while it streams in (the hint must be its first line). */
function hintWholeCompile(chunk: { code: string }): void {
  if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + '\n' + chunk.code;
}

// The chart library's chunks are nearly all run when a chart draws: a compile hint lets the browser
// compile them whole while the file streams in, off the page's thread, instead of function by function on it.
const chartCompileHints: Plugin = {
  name: 'chart-compile-hints',
  apply: 'build',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => /[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id))) continue;
      hintWholeCompile(chunk);
    }
  },
};

// The start and main pages' first files run nearly whole before the first screen shows (the framework's
// renderer, the router, the request module): compiled whole while they stream in, off the page's
// thread, they are not compiled function by function in the first tasks on it.
const firstLoadCompileHints: Plugin = {
  name: 'first-load-compile-hints',
  apply: 'build',
  // After the build's own rewriting of the chunks (their preload lists), which would put the hint below the first line.
  generateBundle: { order: 'post', handler(_options, bundle) {
    const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
    const hint = hinterOf(bundle);
    for (const chunk of chunks.values()) {
      if (!chunk.isEntry || (chunk.name !== 'main' && chunk.name !== 'index')) continue;
      hint(chunk.fileName);
      pageAppChunks(chunk, chunks).forEach(hint);
    }
  } },
};

/** The chunks of a page's own app that its entry asks for at once (in src/shell/pages), with all they import. */
function pageAppChunks(entry: { dynamicImports: string[] }, chunks: Map<string, { imports: string[]; facadeModuleId: string | null }>): string[] {
  const found = new Set<string>();
  const add = (fileName: string) => {
    if (found.has(fileName) || !chunks.has(fileName)) return;
    found.add(fileName);
    chunks.get(fileName)!.imports.forEach(add);
  };
  for (const dynamic of entry.dynamicImports) if (/[\\/]src[\\/]shell[\\/]pages[\\/]/.test(chunks.get(dynamic)?.facadeModuleId ?? '')) add(dynamic);
  return [...found];
}

// The main page's entry evaluates its app's modules in a task after its own: the page still names
// their files beside its first ones, so they are fetched with them and not after the entry has run.
const pageAppPreloads: Plugin = {
  name: 'page-app-preloads',
  apply: 'build',
  transformIndexHtml: { order: 'post', handler(_html, ctx) {
    if (!ctx.bundle || !ctx.chunk) return;
    const chunks = new Map(Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
    const first = new Set<string>();
    const reach = (fileName: string) => {
      if (first.has(fileName)) return;
      first.add(fileName);
      chunks.get(fileName)?.imports.forEach(reach);
    };
    reach(ctx.chunk.fileName);
    const app = pageAppChunks(ctx.chunk, chunks).filter((fileName) => !first.has(fileName));
    // Their sheets stay the page's own, in its first style pass, as when they were part of the entry.
    const linked = new Set([...first].flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])]));
    const sheets = [...new Set(app.flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])]))].filter((css) => !linked.has(css));
    return [
      ...app.map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const })),
      ...sheets.map((css) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}` }, injectTo: 'head' as const })),
    ];
  } },
};

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** Hints a chunk and the chunks it imports (each once, none of `left`): they all run as it is evaluated. */
function hinterOf(bundle: Bundle, left = new Set<string>(), visit: (chunk: Chunk) => void = hintWholeCompile): (fileName: string) => void {
  const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const seen = new Set<string>(left);
  const hint = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    visit(chunk);
    chunk.imports.forEach(hint);
  };
  return hint;
}

// A screen's own chunks run nearly whole as it mounts (a Bet page's ~26 mixins' data, computed values,
// watchers and hooks, a screen's template render): compiled whole while they stream in, off the page's
// thread, the mount's one task does not compile them function by function.
const SCREEN_MODULES = [
  /[\\/]src[\\/]betting[\\/]page[\\/](Bet\.vue|BetPageBaseMixin\.ts|betPageMixins\.ts|betPageSeams\.ts)$/,
  /[\\/]src[\\/]draws[\\/]history[\\/]DrawHistoryPage\.vue$/,
  /[\\/]src[\\/]draws[\\/]roads[\\/]RoadBeadComponent\.vue$/,
  /[\\/]src[\\/]draws[\\/]winning[\\/]WinningNumbersPage\.vue$/,
  /[\\/]src[\\/]betting[\\/]predict[\\/]Predict\.vue$/,
  /[\\/]src[\\/]reports[\\/]bets[\\/]BetRecord\.vue$/,
  /[\\/]src[\\/]agent[\\/]overview[\\/](TrendChartStatistics\.vue|overviewWarmup\.ts)$/,
  /[\\/]src[\\/]chat[\\/]page[\\/](ChatPage\.vue|EmojiPickerMixin\.ts)$/,
  /[\\/]src[\\/]lobby[\\/]lobbies[\\/]DrawLobby\.vue$/,
];
// A game's family (its play-type classes, built as the module runs), its data table, its menus and the
// play-type kinds it shares: each evaluates in a task of its own as the game loads, and runs nearly whole.
// Only chunks of these alone: a screen elsewhere that holds one of them keeps its own way.
const GAME_MODULES = /[\\/]src[\\/](shishicai|families|twosided|engine)[\\/]/;
// The first screens (start, login, Home, the layout, the main page's set-up and its app, the chat
// store it loads): what they import is left as it is, so the first load's bytes and work stay the same.
const FIRST_SCREEN_MODULES = /[\\/]src[\\/](lobby[\\/]home[\\/]|shell[\\/]navbar[\\/]|shell[\\/]mainapp[\\/]|shell[\\/]pages[\\/]|account[\\/]login[\\/]|chat[\\/](.+[\\/])?ChatStoreInitializer\.ts$)/;
const screenCompileHints: Plugin = {
  name: 'screen-compile-hints',
  apply: 'build',
  generateBundle: { order: 'post', handler(_options, bundle) {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
    const firstLoad = new Set<string>();
    const markFirstLoad = hinterOf(bundle, new Set(), (chunk) => void firstLoad.add(chunk.fileName));
    for (const chunk of chunks) if (chunk.isEntry || chunk.moduleIds.some((id) => FIRST_SCREEN_MODULES.test(id))) markFirstLoad(chunk.fileName);
    const hint = hinterOf(bundle, firstLoad);
    for (const chunk of chunks) {
      if (chunk.moduleIds.some((id) => SCREEN_MODULES.some((m) => m.test(id))) || chunk.moduleIds.every((id) => GAME_MODULES.test(id))) hint(chunk.fileName);
    }
  } },
};

// Library parts the phone build never runs, left out of every page's first load. Requests go through
// XMLHttpRequest (axios takes it before fetch wherever both exist); the store is never inspected by
// the devtools in a built app (they are off in production, and no store sets `devtools`).
const unusedLibraryParts: Plugin = {
  name: 'unused-library-parts',
  apply: 'build',
  enforce: 'pre',
  load(id) {
    if (/[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/.test(id)) {
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    }
    return null;
  },
  transform(code, id) {
    if (!/[\\/]node_modules[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null;
    const off = code.replace(/var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:[^;]*;/, 'var useDevtools = false;');
    if (off === code) this.warn('vuex: the devtools switch was not found; its hooks stay in the build');
    return off;
  },
};

// A screen's import asked the preload helper for a link per chunk it reaches (~45 on a Bet page),
// each resolved, made and appended in the entry's task, and each later import read them all back;
// even a link for each chunk its own chunk imports made that task 40-100 ms on a busy phone. The
// page's first load keeps its full list; an import keeps its own chunk (the build adds its CSS,
// always waited for): the module loader fetches the chunks it imports as it reads it, which the shell or a
// near server serve at once.
function ownChunkPreloads(filename: string, deps: string[], hostType: 'html' | 'js'): string[] {
  if (hostType === 'html') return deps;
  return deps.filter((dep) => dep === filename);
}

export default defineConfig({
  plugins: [vue(), lzmaAsModule, chartCompileHints, unusedLibraryParts, firstLoadCompileHints, pageAppPreloads, screenCompileHints],
  optimizeDeps: { exclude: ['lzma'] },
  // The packing worker carries the compressor script too.
  worker: { plugins: () => [lzmaAsModule] },
  resolve: {
    alias: { '@': resolve(root, 'src') },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: 'dist',
    modulePreload: {
      resolveDependencies: (filename, deps, { hostType }) => ownChunkPreloads(filename, deps, hostType),
    },
    rollupOptions: {
      input: {
        index: resolve(root, 'index.html'),
        speedtest: resolve(root, 'speedtest.html'),
        forward: resolve(root, 'forward.html'),
        main: resolve(root, 'main.html'),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/engine/helpers/packing.setup.ts'],
    // Tests of failure paths log what the app logs; a passing test keeps that out of the run's output.
    silent: 'passed-only',
    // Enumerating tests take seconds; a loaded CI machine must not fail them on time alone.
    testTimeout: 20_000,
    // Starting a demo server in a hook takes seconds more on a loaded machine, and under faketime.
    hookTimeout: 30_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
