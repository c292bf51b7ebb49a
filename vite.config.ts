import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type { OutputChunk } from "rolldown";
import { defineConfig, type Plugin } from "vite";
import { sendFile } from "./tools/staticFiles.ts";

// The remote resource folder (res/, laid out as the resource server's product folders) is served at /res/
// in development and preview, so pages can fetch remote assets before the game server runs.
function serveRes(): Plugin {
  const root = join(import.meta.dirname, "res");
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url: string = req.url ?? "";
    if (!url.startsWith("/res/") || !sendFile(root, url.slice(4), req, res)) next();
  };
  return {
    name: "serve-res",
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

/**
 * The page names, beside the entry's own imports, the code the loading screen needs (the boot module, what
 * it imports, and PixiJS's WebGL renderer): the browser fetches and compiles it while the entry starts the
 * platform, instead of only when the entry asks for it. The code behind the loading screen (the subpackage) is not named here.
 */
function preloadBoot(): Plugin {
  const BOOT = "/src/boot/startBoot.ts";
  const WEBGL = "/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs";
  let base = "/";
  return {
    name: "preload-boot",
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const { bundle, chunk } = ctx;
        // The page whose entry is the game's (index.html: its chunk holds src/main.ts).
        if (!bundle || !chunk?.moduleIds.some((id) => id.endsWith("/src/main.ts"))) return;
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(bundle)) if (c.type === "chunk") chunks.set(c.fileName, c);
        const boot = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(BOOT));
        if (!boot) return;
        // PixiJS loads its WebGL renderer with an import of its own once it has seen the device.
        const webgl = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(WEBGL));
        const reach = (from: string, into: Set<string>) => {
          if (into.has(from)) return into;
          into.add(from);
          for (const i of chunks.get(from)?.imports ?? []) reach(i, into);
          return into;
        };
        const already = reach(chunk.fileName, new Set());
        const wanted = reach(boot.fileName, new Set());
        if (webgl) reach(webgl.fileName, wanted);
        return [...wanted]
          .filter((f) => !already.has(f))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${f}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

/**
 * Marks every chunk for eager compiling (V8's file-level compile hint, a first-line comment): the start calls
 * most of what it loads, and a function compiled only when first called is compiled on the main thread, while
 * a marked file is compiled as it streams in, off the main thread. With the CPU slowed four times this took the
 * main thread's compiling from about 600 to 150 ms of the start. Browsers that do not know the comment ignore it.
 */
function compileHints(): Plugin {
  const HINT = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-hints",
    // After Vite's own rewriting of the chunks (it puts its preload table first).
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          chunk.code = HINT + chunk.code;
          // The source map's lines move down by the one line put first.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * PixiJS's package entry registers its sprite-sheet reader with PixiJS's asset loader as it loads, which brings
 * the loader's resolver and cache along. The game reads its atlases with its own loader and never asks PixiJS's
 * for anything, so that registration is left out of the build: a tenth of the code before the loading screen.
 */
function withoutPixiSpritesheets(): Plugin {
  const EMPTY = "\0pixi-spritesheet-init";
  return {
    name: "without-pixi-spritesheets",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./spritesheet/init.mjs" && importer?.replace(/\\/g, "/").endsWith("/pixi.js/lib/index.mjs"))
        return EMPTY;
      return null;
    },
    load: (id) => (id === EMPTY ? "export {};" : null),
  };
}

/**
 * PixiJS registers its video texture source as its renderer loads; the game shows no video, and the source (with
 * its check of how the browser's videos keep alpha) is left out of the build. Should PixiJS's registration read
 * otherwise than expected, it is kept whole.
 */
function withoutPixiVideo(): Plugin {
  const IMPORT = /^import \{ VideoSource \} from '[^']+';\n/m;
  const LISTED = /^(\s*)VideoSource,\n/m;
  return {
    name: "without-pixi-video",
    transform(code, id) {
      if (!id.replace(/\\/g, "/").endsWith("/pixi.js/lib/rendering/init.mjs")) return null;
      if (!IMPORT.test(code) || !LISTED.test(code)) return null;
      return { code: code.replace(IMPORT, "").replace(LISTED, ""), map: null };
    },
  };
}

export default defineConfig({
  plugins: [serveRes(), preloadBoot(), compileHints(), withoutPixiSpritesheets(), withoutPixiVideo()],
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    // The game, and the demo page of the platform services.
    // keepNames: components are found by their class name (getComponent("Game")), so the bundle keeps it.
    rolldownOptions: {
      input: { main: "index.html", platformDemo: "platform-demo.html" },
      output: { keepNames: true },
    },
  },
});
