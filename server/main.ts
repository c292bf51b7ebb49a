// `node --import tsx server/main.ts [--port N] [--host H] [--data DIR] [--res DIR]`: runs the game server.
import { type RunningServer, startServer } from "./index.ts";
import { readSettings } from "./settings.ts";

let server: RunningServer;
try {
  const settings = readSettings(process.argv.slice(2));
  server = await startServer(settings);
  console.log(`game server on ${server.url} (data in ${settings.dataDir}, resources from ${settings.resDir})`);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  const why = code === "EADDRINUSE" ? "the port is in use (is a game server already running?)" : String(e);
  console.error(`game server did not start: ${why}`);
  process.exit(1);
}

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
