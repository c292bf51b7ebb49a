// `npm start`: the game in the browser with its local servers.
import { spawn } from "node:child_process";

const children = [spawn("npx", ["vite", "--open=false"], { stdio: "inherit" })];

function stop(): void {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && process.exit(code));
