// `npm start`: the game in the browser with its local servers (the game server, which also serves the
// resource folder, and Vite for the page). The last line printed is the address to open.
import { join } from "node:path";
import { createServer } from "vite";
import { startServer } from "../server/index.ts";
import { readSettings } from "../server/settings.ts";
import { startLines } from "./startOutput.ts";

const settings = readSettings([]);
const server = await startServer(settings);
const root = join(import.meta.dirname, "..");
const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { open: false } });
await vite.listen();
const pageUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
for (const line of startLines({ serverUrl: server.url, dataDir: settings.dataDir, resDir: settings.resDir, pageUrl }))
  console.log(line);

async function stop(): Promise<void> {
  await vite.close();
  await server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
