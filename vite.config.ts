import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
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

export default defineConfig({
  plugins: [serveRes()],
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
