import { defineConfig } from "vitest/config";

// Browser tests: the game is built once (e2e/globalSetup.ts); each file serves it on a free port
// and drives the system's Chromium through playwright-core.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    // Battles are stepped through the test hook, but page loads and server replies are real I/O that a busy
    // machine stretches, so the limit stays generous.
    testTimeout: 300_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
