import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own servers on free ports and drives the
// system's Chromium through playwright-core.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    passWithNoTests: true,
  },
});
