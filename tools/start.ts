// `npm start`: the game in the browser with its local servers (the game server, which also serves the
// resource folder, and Vite for the page).
import { spawn } from "node:child_process";
import { startServer } from "../server/index.ts";
import { readSettings } from "../server/settings.ts";

const settings = readSettings([]);
const server = await startServer(settings);
console.log(`game server on ${server.url} (data in ${settings.dataDir}, resources from ${settings.resDir})`);

// The game's default addresses (src/platform/settings.ts) point at this server on its default port.
const children = [spawn("npx", ["vite", "--open=false"], { stdio: "inherit" })];

async function stop(): Promise<void> {
  for (const c of children) c.kill("SIGTERM");
  await server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && process.exit(code));
