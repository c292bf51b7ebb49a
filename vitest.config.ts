import { defineConfig } from "vitest/config";

// Unit tests run headless in Node. The time zone is pinned so that day
// boundaries (daily reset, online timers) are the same on every machine.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // Generous: a loaded machine (CI beside other work) can make a busy file several times slower.
    testTimeout: 20_000,
  },
});
