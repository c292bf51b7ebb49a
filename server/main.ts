// `node --import tsx server/main.ts [--port N] [--host H] [--data DIR] [--res DIR]`: runs the game server.
import { startServer } from "./index.ts";
import { readSettings } from "./settings.ts";

const settings = readSettings(process.argv.slice(2));
const server = await startServer(settings);
console.log(`game server on ${server.url} (data in ${settings.dataDir}, resources from ${settings.resDir})`);

async function stop(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
