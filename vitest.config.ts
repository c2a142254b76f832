import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["{entry,packages,platform,server,scripts}/**/*.test.{ts,tsx}"],
    exclude: ["**/node_modules/**", "e2e/**", "bench/**"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
    // PGlite opens cost memory and seconds each: keep the workers bounded.
    maxWorkers: 4,
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
