import { defineConfig } from "vitest/config";
export default defineConfig({
  oxc: { jsx: { runtime: "automatic", development: false } },
  test: {
    root: "/work/wt-perf",
    env: { NODE_ENV: "production" },
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    pool: "forks",
    execArgv: ["--cpu-prof", "--cpu-prof-dir=/tmp/prof"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
