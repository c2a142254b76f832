import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { collectLicences } from "./collect-licences";

const made: string[] = [];
afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function pkg(folder: string, manifest: object, licence?: string) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "package.json"), JSON.stringify(manifest));
  if (licence !== undefined) writeFileSync(join(folder, "LICENSE"), licence);
}

describe("collectLicences", () => {
  it("follows the production dependencies, groups equal texts and skips private workspace packages", () => {
    const root = mkdtempSync(join(tmpdir(), "licences-"));
    made.push(root);
    const modules = join(root, "node_modules");
    pkg(join(root, "entry"), {
      name: "@app/entry",
      private: true,
      dependencies: { "@app/core": "*", react: "1" },
    });
    pkg(join(modules, "@app/core"), { name: "@app/core", private: true, dependencies: { tiny: "1" } });
    pkg(join(modules, "react"), { name: "react", version: "1.0.0", license: "MIT" }, "MIT text\n");
    pkg(join(modules, "tiny"), { name: "tiny", version: "2.0.0", license: "MIT" }, "MIT text");
    pkg(join(modules, "unlisted"), { name: "unlisted", license: "ISC" }, "ISC text");
    pkg(join(modules, "bare"), { name: "bare", license: "Apache-2.0" });
    pkg(join(modules, "tiny", "node_modules", "bare"), { name: "bare", license: "Apache-2.0" });
    writeFileSync(
      join(modules, "tiny", "package.json"),
      JSON.stringify({ name: "tiny", version: "2.0.0", license: "MIT", dependencies: { bare: "1" } }),
    );
    expect(collectLicences(join(root, "entry"), root)).toEqual([
      { packages: ["tiny", "react"], text: "MIT text" },
      { packages: ["bare"], text: "bare is distributed under the Apache-2.0 licence." },
    ]);
  });
});
