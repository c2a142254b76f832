import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** One licence text and the packages it covers. */
export interface CollectedLicence {
  readonly packages: readonly string[];
  readonly text: string;
}

interface Manifest {
  readonly name?: string;
  readonly version?: string;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly private?: boolean;
  readonly dependencies?: Record<string, string>;
  readonly optionalDependencies?: Record<string, string>;
  readonly peerDependencies?: Record<string, string>;
}

const licenceFile = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function readManifest(folder: string): Manifest | null {
  const file = join(folder, "package.json");
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Manifest;
  } catch {
    return null;
  }
}

/** The folder of a dependency as Node resolves it: the nearest node_modules up from the dependent. */
function resolvePackage(name: string, from: string, root: string): string | null {
  let folder = from;
  for (;;) {
    const candidate = join(folder, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    if (folder === root || dirname(folder) === folder) return null;
    folder = dirname(folder);
  }
}

function licenceName(manifest: Manifest): string {
  const field = manifest.license ?? manifest.licenses;
  if (typeof field === "string") return field;
  if (Array.isArray(field))
    return field.map((item) => (typeof item === "string" ? item : String(item?.type ?? ""))).join(" OR ");
  if (field && typeof field === "object" && "type" in field) return String((field as { type: unknown }).type);
  return "UNKNOWN";
}

function licenceText(folder: string, manifest: Manifest): string {
  const files = readdirSync(folder)
    .filter((file) => licenceFile.test(file))
    .sort();
  const texts = files
    .map((file) => readFileSync(join(folder, file), "utf8").trim())
    .filter((text) => text !== "");
  if (texts.length > 0) return texts.join("\n\n");
  return `${manifest.name ?? "This package"} is distributed under the ${licenceName(manifest)} licence.`;
}

/**
 * The licences of every package the app ships: the production dependencies of `entryFolder`, followed
 * through each package's own dependencies; the workspace's private packages are followed but not listed.
 * Packages sharing the same text share one entry, in the order they were first met.
 */
export function collectLicences(entryFolder: string, root: string): CollectedLicence[] {
  const seen = new Set<string>();
  const byText = new Map<string, string[]>();
  const visit = (folder: string) => {
    const manifest = readManifest(folder);
    if (!manifest?.name) return;
    const key = `${manifest.name}@${manifest.version ?? ""}`;
    if (seen.has(key)) return;
    seen.add(key);
    if (!manifest.private) {
      const text = licenceText(folder, manifest);
      const names = byText.get(text) ?? [];
      if (!names.includes(manifest.name)) names.push(manifest.name);
      byText.set(text, names);
    }
    const dependencies = {
      ...manifest.dependencies,
      ...manifest.optionalDependencies,
      ...manifest.peerDependencies,
    };
    for (const name of Object.keys(dependencies).sort()) {
      const found = resolvePackage(name, folder, root);
      if (found) visit(found);
    }
  };
  visit(entryFolder);
  return [...byText].map(([text, packages]) => ({ packages, text }));
}
