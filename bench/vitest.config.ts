import { defineConfig } from "vitest/config";

// Benchmarks time what users run: React's production build, as the app ships it.
export default defineConfig({
  oxc: { jsx: { runtime: "automatic", development: false } },
  test: {
    env: { NODE_ENV: "production" },
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
