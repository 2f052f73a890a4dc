import type { IncomingMessage, ServerResponse } from "node:http";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { createLogger, defineConfig, type Plugin } from "vite";
import packageJson from "./package.json" with { type: "json" };

// About shows the app's version: the one in package.json unless the build names another.
process.env.VITE_APP_VERSION ||= packageJson.version;

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? "5080"}`;

// The app talks to its own origin; the dev and preview servers forward the
// backend paths to the stand-in backend so no CORS set-up is needed.
// A backend answer cut off mid-body is cut off for the browser too, as it would be on a real network.
const passCutOffs = (server: {
  on(event: "proxyRes", cb: (r: IncomingMessage, q: unknown, s: ServerResponse) => void): void;
}) =>
  server.on("proxyRes", (upstream, _req, res) => {
    upstream.on("aborted", () => res.destroy());
    upstream.on("error", () => res.destroy());
  });

const proxy = {
  "/api": { target: backend, changeOrigin: true, configure: passCutOffs },
  "/EmailConfirmation": { target: backend, changeOrigin: true },
  "/hubs": { target: backend, changeOrigin: true, ws: true },
  "/covers": { target: backend, changeOrigin: true },
  "/speech": { target: backend, changeOrigin: true },
  "/__translate": { target: backend, changeOrigin: true },
  "/__geo": { target: backend, changeOrigin: true },
  "/__identity": { target: backend, changeOrigin: true },
  "/__mailbox": { target: backend, changeOrigin: true },
  "/__confirm": { target: backend, changeOrigin: true },
  // The stand-in's support, contact, terms and privacy pages (VITE_WEB_ADDRESS=/site).
  "/site": { target: backend, changeOrigin: true },
};

// English ships inside the entry script, and a text missing from it shows its key: the texts that are
// their own key (most of them) are left out of the build, which shows the same words with less to load.
// The unit tests run with it too, so they read the texts as the app ships them.
export const englishTexts = (): Plugin => ({
  name: "english-texts",
  enforce: "pre",
  transform(code, id) {
    if (!id.split("?")[0]!.endsWith("/src/i18n/en_US.json")) return null;
    const texts = Object.entries(JSON.parse(code) as Record<string, unknown>);
    return {
      code: JSON.stringify(Object.fromEntries(texts.filter(([key, text]) => text !== key))),
      map: null,
    };
  },
});

// The Baloo 2 faces both first screens draw their text with. Without a preload they are asked for
// only once the first page is laid out, which is then laid out twice, with and without them.
const firstScreenFont = /(^|\/)baloo-2-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

function preloadFirstScreenFonts(): Plugin {
  let base = "/";
  return {
    name: "preload-first-screen-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      return Object.keys(ctx.bundle ?? {})
        .filter((file) => firstScreenFont.test(file))
        .map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: `${base}${file}` },
          injectTo: "head" as const,
        }));
    },
  };
}

// The themes carry no CSS variables, so Material's theme builder never takes its CSS-variable branch:
// that branch (and the variable machinery it pulls in) is left out of the build, and taking it anyway
// says why instead of drawing a page with a half-made theme.
const noCssVarsTheme = "\0no-css-variables-theme";

// Nor does anything turn a theme back into source text (for zero-runtime styling set-ups); a theme's
// `toRuntimeSource` says so instead.
const noThemeSource = "\0no-theme-source";

function themeWithoutCssVariables(): Plugin {
  return {
    name: "theme-without-css-variables",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "./createThemeWithVars.mjs" &&
        importer?.endsWith("/@mui/material/styles/createTheme.mjs")
      )
        return noCssVarsTheme;
      if (
        source === "./stringifyTheme.mjs" &&
        importer?.endsWith("/@mui/material/styles/createThemeNoVars.mjs")
      )
        return noThemeSource;
      return null;
    },
    load(id) {
      if (id === noCssVarsTheme)
        return 'export default function createThemeWithVars() { throw new Error("This build has no CSS-variable themes."); }';
      if (id === noThemeSource)
        return 'export function stringifyTheme() { throw new Error("This build does not turn themes into source."); }';
      return null;
    },
  };
}

// A browser that keeps a failed fetch of a module fails every later import of that address: each
// dynamic import of a chunk goes through the importer of `src/core/navigation/chunk_import.ts`, which
// asks again under a new address. Until that is installed (or where it is not), a plain import.
const chunkImport = /\bimport\((`[^`$]+`|"[^"]+"|'[^']+')\)/g;
const chunkImportPrelude =
  "const __kvChunk=(s,b)=>globalThis.__kvImport?globalThis.__kvImport(s,b):import(s);";

function retryableChunkImports(): Plugin {
  return {
    name: "retryable-chunk-imports",
    apply: "build",
    enforce: "post",
    // After the preload of each chunk's dependencies is written, which looks for the plain imports.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunkImport.test(chunk.code)) continue;
          chunkImport.lastIndex = 0;
          chunk.code = chunkImportPrelude + chunk.code.replace(chunkImport, "__kvChunk($1,import.meta.url)");
        }
      },
    },
  };
}

// The first screen's functions are compiled as its files stream in, off the main thread, rather than
// each on its first call on the main thread: nearly all of that code runs to draw the first screen, and
// compiled there one function at a time it lengthened every task up to the home's cards. It comes as
// two files, the libraries and the app's own code (see `firstScreenInTwo`), so that two threads compile
// it at once. A browser that knows no such hint reads a comment.
const compileAllHint = "//# allFunctionsCalledOnLoad\n";

function entryCompiledWhole(): Plugin {
  // The app's own entry and the files it imports: another page built beside it (the reading bench's
  // bare list) is left as a plain build would make it.
  let appEntry = resolve("index.html");
  return {
    name: "entry-compiled-whole",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      appEntry = resolve(config.root, "index.html");
    },
    // Last: the hint counts only as the file's very first line.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (c) => c.type === "chunk" && c.isEntry && c.facadeModuleId === appEntry,
        );
        if (entry?.type !== "chunk") return;
        const firstScreen = new Set<string>([entry.fileName]);
        for (const file of firstScreen) {
          const chunk = bundle[file];
          if (chunk?.type === "chunk") for (const imported of chunk.imports) firstScreen.add(imported);
        }
        for (const file of firstScreen) {
          const chunk = bundle[file];
          if (chunk?.type === "chunk" && !chunk.code.startsWith(compileAllHint))
            chunk.code = compileAllHint + chunk.code;
        }
      },
    },
  };
}

// The first screen's code in two files: the libraries it runs, and the app's own modules. Only
// modules loaded before the entry runs are grouped; lazily loaded ones are split as before.
const firstScreenInTwo = {
  groups: [
    { name: "libraries", tags: ["$initial" as const], test: /[\\/]node_modules[\\/]/, priority: 2 },
    { name: "app", tags: ["$initial" as const], priority: 1 },
  ],
};

// Each lazy import names the files to fetch beside it (its chunk, what that chunk imports, their
// styles), so they come in parallel rather than one import after another. Spelled out per import,
// those lists repeat the same shared chunks again and again in the entry; instead each file's own
// imports are written once and an import's list is gathered from them when it is asked for. A
// chunk whose lists the gathering would not give back exactly keeps them spelled out.
const spelledOutDeps =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;
const depsCall = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

export function gatherPreloadDeps(
  code: string,
  importsOf: (file: string) => readonly string[],
): string | null {
  const table = spelledOutDeps.exec(code);
  if (!table) return null;
  const names = JSON.parse(table[1]!) as string[];
  const index = new Map(names.map((name, i) => [name, i]));
  const graph = names.map((name) =>
    importsOf(name).flatMap((dep) => (index.has(dep) ? [index.get(dep)!] : [])),
  );
  const gather = (start: number) => {
    const seen = new Set<number>();
    const visit = (n: number) => {
      if (seen.has(n)) return;
      seen.add(n);
      for (const dep of graph[n]!) visit(dep);
    };
    visit(start);
    return seen;
  };
  const sameSet = (a: Set<number>, b: number[]) => a.size === new Set(b).size && b.every((n) => a.has(n));
  let faithful = true;
  const rewritten = code.replace(depsCall, (_call, list: string) => {
    const deps = list.split(",").map(Number);
    if (!sameSet(gather(deps[0]!), deps)) faithful = false;
    return `__vite__mapDeps(${deps[0]})`;
  });
  if (!faithful) return null;
  const lookUp =
    "const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=" +
    JSON.stringify(names) +
    ")),g=(m.g||(m.g=" +
    JSON.stringify(graph) +
    ")),s=new Set)=>{const v=n=>{if(!s.has(n)){s.add(n);g[n].forEach(v)}};v(i);return[...s].map(n=>d[n])};";
  return rewritten.replace(table[0], () => lookUp);
}

function gatheredPreloadDeps(): Plugin {
  return {
    name: "gathered-preload-deps",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const importsOf = (file: string) => {
          const out = bundle[file];
          if (out?.type !== "chunk") return [];
          return [...out.imports, ...(out.viteMetadata?.importedCss ?? [])];
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          const code = gatherPreloadDeps(chunk.code, importsOf);
          if (code !== null) chunk.code = code;
        }
      },
    },
  };
}

// The app's React code runs on Preact's React-compatible runtime, a fraction of React DOM's size.
// The code is still written against React's API and types; only what it is served with changes.
// The bare reference page of the benchmarks, and React's own packages, keep the real React.
export const preactForReact: Record<string, string> = {
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react-dom": "preact/compat",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
  react: "preact/compat",
};
const keepsRealReact = /\/bench\/reading_page\/|\/node_modules\/(react|react-dom|scheduler)\//;

function reactOnPreact(): Plugin {
  return {
    name: "react-on-preact",
    enforce: "pre",
    // The dev server's pre-bundled packages are resolved by the same table (there is no reference page there).
    config: (_config, env) =>
      env.command === "serve"
        ? {
            resolve: {
              alias: Object.entries(preactForReact).map(([from, to]) => ({
                find: new RegExp(`^${from}$`),
                replacement: to,
              })),
            },
          }
        : undefined,
    resolveId(source, importer, options) {
      const target = preactForReact[source];
      if (!target || (importer && keepsRealReact.test(importer))) return null;
      return this.resolve(target, importer, { ...options, skipSelf: true });
    },
  };
}

// A live-update socket that the browser drops (a tab closed, a page reloaded) is normal: the proxy's
// stack trace for it becomes one quiet line, at most one a second. Other proxy errors keep their stack.
const closedSocketCodes = new Set(["ECONNRESET", "EPIPE", "ECONNABORTED"]);
function quietClosedSockets() {
  const logger = createLogger();
  const error = logger.error.bind(logger);
  let lastQuiet = 0;
  logger.error = (message, options) => {
    const code = (options?.error as NodeJS.ErrnoException | undefined)?.code;
    if (!/ws proxy (socket )?error/.test(message) || !code || !closedSocketCodes.has(code))
      return error(message, options);
    if (Date.now() - lastQuiet < 1000) return;
    lastQuiet = Date.now();
    logger.info(`a live-update connection closed (${code})`, { timestamp: true });
  };
  return logger;
}

export default defineConfig({
  customLogger: quietClosedSockets(),
  plugins: [
    englishTexts(),
    themeWithoutCssVariables(),
    reactOnPreact(),
    // React's fast refresh cannot swap components on the runtime the app uses: an edit reloads the page.
    react({ refreshExclude: /./ }),
    preloadFirstScreenFonts(),
    retryableChunkImports(),
    gatheredPreloadDeps(),
    entryCompiledWhole(),
  ],
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), proxy },
  preview: { host: "127.0.0.1", proxy },
  build: {
    target: "es2022",
    // Every browser that runs the es2022 build knows module preloads: no stand-in for them is shipped.
    modulePreload: { polyfill: false },
    sourcemap: false,
    // The app's own modules do nothing when imported but define things (main.tsx and the worker are
    // entries and run anyway), so one whose exports nothing uses is left out; otherwise a class that
    // extends an imported one keeps its whole module, and with it a feature's code, in the first screen.
    // The same holds for the statics-copying helper that the styling library imports for a wrapper
    // the app never uses: as CommonJS it would be kept for its import alone.
    rolldownOptions: {
      output: { codeSplitting: firstScreenInTwo },
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/.*\.tsx?$/, sideEffects: false },
          { test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false },
        ],
      },
    },
  },
});
