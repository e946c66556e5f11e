import { createHash } from 'node:crypto';
import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { startParts } from './src/locale/namespaces.ts';
import { mime } from './server/mime.ts';
import { tabIconFiles, tabIconSprite } from './src/shell/tab-icons.ts';
import { homeAheadScript } from './src/shell/early-inline.ts';
import { business_scope, settings } from './src/settings.ts';
import { manifest, prefetchedPages, routes } from './src/app-config.ts';

const staticDir = resolve(import.meta.dirname, 'static');


/**
 * The app's pictures live in static/ and are addressed as "static/…" (as the page table and the
 * pages name them), so the folder is served and copied under /static/ rather than at the root.
 */
function staticFolder(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kestrova-static-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^([/\\])+/, '');
        const file = join(staticDir, rel);
        if (!file.startsWith(staticDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', mime[extname(file).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (existsSync(staticDir)) cpSync(staticDir, join(outDir, 'static'), { recursive: true });
    },
  };
}

/** Home's own modules and the small shared ones it loads before it can draw. */
const homeModule = (id: string) =>
  /[\\/]src[\\/](pages[\\/]first_buy[\\/]|shell[\\/]early-home\.ts|runtime[\\/]navigation\.ts|data[\\/]banks\.ts|utils[\\/](utils|endpoints[\\/]\w+|language|message|face|validators|format|hosts|request|md5|sign|form|android|bridge|static|layout|copy)\.ts)/.test(id);

/** The Vant parts only Home's view adds to what the entry holds. */
const homeVant = (id: string) =>
  /[\\/]vant[\\/]es[\\/](dialog|overlay[\\/]style|action-bar|action-bar-button|swipe|swipe-item|composables[\\/]use-(height|placeholder)\.mjs)([\\/]|$)/.test(id);

/** The language and namespace of a text module ("src/locale/utils/zh.ts" → utils, zh). */
function textModule(id: string): { namespace: string; lang: string } | undefined {
  const m = /[\\/]src[\\/]locale[\\/]([\w-]+)[\\/](\w+)\.ts$/.exec(id);
  return m ? { namespace: m[1], lang: m[2] } : undefined;
}

/** The namespaces of the start path's texts: Home's, the shared functions' and the flat keys. */
const startNamespaces = new Set(startParts(routes[0].path));
const startText = (id: string, lang?: string) => {
  const t = textModule(id);
  return !!t && startNamespaces.has(t.namespace) && (lang === undefined || t.lang === lang);
};

/**
 * What Home waits for besides the entry, in one chunk: its modules, its Vant parts and its zh
 * texts. Left to the bundler they come as a dozen files of a kilobyte or two each, and the
 * browser waits for them in waves over its few connections (with one stylesheet, the entry's
 * files, this chunk and the storefront request fit in one wave). Only these modules, never
 * their dependencies, which the entry already holds (else the entry would import the group and
 * grow). Another language's start texts are one chunk of their own.
 */
const homeGroup = {
  name: 'home',
  includeDependenciesRecursively: false,
  test: (id: string) => homeModule(id) || homeVant(id) || startText(id, 'zh'),
};

const startTextsGroup = {
  debugName: 'start texts',
  name: (id: string): string | null => (startText(id) ? `texts-${textModule(id)!.lang}` : null),
  includeDependenciesRecursively: false,
};

/**
 * Vant components imported one by one with their own stylesheet, never the whole of Vant. A
 * build of the app writes the declarations of every tag its views use (src/components.d.ts),
 * through which the type check sees each van-* tag and its props. A build with another root
 * (the components' bench) sees a few of them only and would write that short list over the
 * app's, so it writes none.
 */
function vantComponents(): Plugin {
  const appRoot = resolve(import.meta.dirname);
  const options: { resolvers: ReturnType<typeof VantResolver>[]; dts: string | false } = {
    resolvers: [VantResolver()],
    dts: join(appRoot, 'src', 'components.d.ts'),
  };
  const plugin = Components(options);
  const resolved = plugin.configResolved;
  return {
    ...plugin,
    configResolved(config) {
      if (resolve(config.root) !== appRoot) options.dts = false;
      if (typeof resolved === 'function') return resolved.call(this, config);
      return resolved?.handler.call(this, config);
    },
  };
}

/**
 * Vant's icon stylesheet carries its font inline (about 28 KB gzip of CSS, loaded by every page
 * that shows an icon) and names a font on a third-party CDN as fallback. The build moves the font
 * into a file of its own, fetched once and cached, and drops the outside address.
 */
function vantIconFont(): Plugin {
  const marker = 'data:kv,vant-icon-font';
  let font: Buffer | undefined;
  let base = '/';
  return {
    name: 'kestrova-vant-icon-font',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null;
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(code);
      if (!m) return null;
      font = Buffer.from(m[1], 'base64');
      return { code: code.replace(m[0], `src:url(${marker}) format("woff2")`), map: null };
    },
    generateBundle(_options, bundle) {
      if (!font) return;
      const fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`;
      this.emitFile({ type: 'asset', fileName, source: font });
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && item.fileName.endsWith('.css') && typeof item.source === 'string') {
          item.source = item.source.split(marker).join(`${base}${fileName}`);
        }
      }
    },
  };
}

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The modules the first drawing of Home waits for besides the entry: its page, its request, its texts. */
function startModules(): string[] {
  const entry = routes[0].path.replace(/^pages\//, '');
  const texts = startParts(routes[0].path).map((part) => `src/locale/${part}/zh.ts`);
  return [`src/pages/${entry}.ts`, `src/pages/${entry}.vue`, 'src/shell/early-home.ts', ...texts];
}

/**
 * The chunks of the start path: the entry with what it imports, and the chunks that hold the
 * given modules with what they import that the entry does not hold (with their stylesheets).
 */
function startChunks(bundle: Bundle, modules: string[]): { entry: Set<string>; more: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = new Set<string>();
  const walkEntry = (file: string) => {
    const c = byFile.get(file);
    if (!c || entry.has(file)) return;
    entry.add(file);
    c.imports.forEach(walkEntry);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => walkEntry(c.fileName));
  const more: string[] = [];
  const css: string[] = [];
  const walk = (file: string) => {
    const c = byFile.get(file);
    if (!c || entry.has(file) || more.includes(file)) return;
    more.push(file);
    css.push(...(c.viteMetadata?.importedCss ?? []));
    c.imports.forEach(walk);
  };
  // A chunk of a group has no module of its own to be named by: any module it holds counts.
  for (const c of chunks) if (c.moduleIds.some((id) => modules.some((w) => id.endsWith(w)))) walk(c.fileName);
  return { entry, more, css: [...new Set(css)] };
}

/**
 * The entry page's code, view and stylesheets, and the zh texts of the start path, are otherwise
 * asked for only once the entry script has run; named in index.html they arrive alongside it.
 */
function entryPagePreload(): Plugin {
  let base = '/';
  return {
    name: 'kestrova-entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const { more, css } = startChunks(ctx.bundle, startModules());
        return [
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          // Below the storefront request that index.html sends in the queue for a
          // connection: its answer is what the first drawing waits for longest.
          ...more.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${f}` }, injectTo: 'head' as const })),
        ];
      },
    },
    configResolved(config) {
      base = config.base;
    },
  };
}

/**
 * Nearly every function of the start path's scripts runs before Home shows, and of the pages
 * fetched once Home is idle when they open. Marked so, the browser compiles them while the file
 * streams in, off the main thread, rather than one by one on first call during the first drawing
 * (about a third of its time on a slow phone). The mark is a comment on the first line; added
 * after the chunks are named, it is the same for the same chunk, so a name still stands for one
 * content.
 */
function eagerCompile(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'kestrova-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, more } = startChunks(bundle, startModules());
        const pages = startChunks(bundle, prefetchedPages.flatMap((p) => [`src/${p}.ts`, `src/${p}.vue`])).more;
        for (const file of new Set([...entry, ...more, ...pages])) {
          const c = bundle[file];
          if (c?.type === 'chunk' && !c.code.startsWith(hint)) c.code = hint + c.code;
        }
      },
    },
  };
}

/** The tab bar's icons as a hidden sprite at the start of index.html's body. */
function tabIconsInline(): Plugin {
  return {
    name: 'kestrova-tab-icons-inline',
    transformIndexHtml: () => [
      { tag: 'div', attrs: { hidden: true }, children: tabIconSprite(tabIconFiles(), (file) => readFileSync(resolve(import.meta.dirname, file), 'utf8')), injectTo: 'body-prepend' },
    ],
  };
}

/**
 * Home's storefront request (a visitor's, or a stored member's with the token read from the
 * credential vault) leaves from index.html while the app's code is on its way
 * (src/shell/early-inline.ts). The signing texts it needs are the ones the app's code carries.
 */
function homeRequestInline(): Plugin {
  return {
    name: 'kestrova-home-request-inline',
    apply: 'build',
    // Right after the charset, before any stylesheet: an inline script after one would wait for it.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*"\s*\/?>)/i,
        (meta) =>
          `${meta}\n    <script>${homeAheadScript({
          url: `${business_scope === 1 ? settings.hosts.ml_rootDocment : settings.hosts.rootDocment}newindex/indexApi`,
          version: manifest.versionName,
          scope: business_scope,
          signText1: settings.signText1,
          signText2: settings.signText2,
        })}</script>`,
      ),
  };
}

export default defineConfig({
  base: '/',
  // static/ is handled by staticFolder(): served and copied under /static/.
  publicDir: false,
  plugins: [
    vue(),
    vantComponents(),
    staticFolder(),
    vantIconFont(),
    entryPagePreload(),
    eagerCompile(),
    tabIconsInline(),
    homeRequestInline(),
  ],
  define: {
    // Every component is written with setup(); the Options API would only weigh on start-up.
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'app', tags: ['$initial' as const], priority: 2 }, homeGroup, startTextsGroup] } } },
  },
  server: { host: '127.0.0.1' },
});
