/** The flags Chromium runs with in the end-to-end tests and the browser benchmarks. */
export const chromiumArgs: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium's sandbox refuses to start as root (in containers).
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];
