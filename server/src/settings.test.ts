import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { loadSettings } from "./settings";

const repoRoot = resolve(new URL(".", import.meta.url).pathname, "..", "..");

describe("loadSettings", () => {
  it("defaults to the loopback address, port 8787, the repository's .data folder and no database server", () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: "127.0.0.1",
      port: 8787,
      dataDir: resolve(repoRoot, ".data"),
      trustedOrigins: [],
      publicUrl: "http://127.0.0.1:8787",
      databaseUrl: undefined,
    });
  });

  it("reads the environment", () => {
    const settings = loadSettings({
      HOST: "0.0.0.0",
      PORT: "9000",
      DATA_DIR: "/srv/data",
      DATABASE_URL: "postgres://db/app",
      TRUSTED_ORIGINS: "http://a.test, http://b.test,,",
      PUBLIC_URL: "https://cloud.example/",
    });
    expect(settings).toMatchObject({
      host: "0.0.0.0",
      port: 9000,
      dataDir: "/srv/data",
      databaseUrl: "postgres://db/app",
      trustedOrigins: ["http://a.test", "http://b.test"],
      publicUrl: "https://cloud.example",
    });
  });

  it.each(["abc", "70000", "-1", "80.5"])("refuses the port %s", (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });
});
