import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  allTextDomains,
  mergeTextDomains,
} from "./app-localizations";
import type { TextDomain } from "./text-entry";
import { textDomains } from "./texts/index";

// Every domain file, also those that register themselves when a screen imports them.
const domainModules = import.meta.glob<Record<string, unknown>>("./texts/*-texts.ts", { eager: true });

// Records the namespaces that are families, read by a member's name rather than by each entry's.
const families = vi.hoisted(() => new Set<string>());
vi.mock("./text-entry", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./text-entry")>();
  return {
    ...actual,
    defineTextFamily: ((namespace: string, texts: Parameters<typeof actual.defineTextFamily>[1]) => {
      families.add(namespace);
      return actual.defineTextFamily(namespace, texts);
    }) as typeof actual.defineTextFamily,
  };
});

const sourceRoot = join(__dirname, "..");
const tablesFolder = join(__dirname, "texts");

/** The entries a table answers by "namespace.key": its namespaces are installed between its class and the shared base. */
function tableEntries(table: object): Record<string, unknown> {
  const namespaces = Object.getPrototypeOf(Object.getPrototypeOf(table)) as Record<
    string,
    Record<string, unknown>
  >;
  return Object.fromEntries(
    Object.keys(namespaces).flatMap((namespace) =>
      Object.entries(namespaces[namespace]).map(([key, text]) => [`${namespace}.${key}`, text]),
    ),
  );
}

/** Every entry of the domains by "namespace.key". */
function domainEntries(domains: readonly TextDomain[]): string[] {
  return [...mergeTextDomains(domains)].flatMap(([namespace, entries]) =>
    Object.keys(entries).map((key) => `${namespace}.${key}`),
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [path] : [];
  });
}

/** The code that can read the tables, its tests included: the app package, the dashboard kit and the entry. */
function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((item) => {
    const path = join(folder, item.name);
    if (item.isDirectory()) return /^(node_modules|dist.*)$/.test(item.name) ? [] : codeFiles(path);
    return /\.tsx?$/.test(item.name) ? [path] : [];
  });
}

describe("the English and Japanese tables", () => {
  const english = tableEntries(new AppLocalizationsEn());
  const japanese = tableEntries(new AppLocalizationsJa());

  it("hold the same entries", () => {
    expect(Object.keys(japanese).sort()).toEqual(Object.keys(english).sort());
    expect(Object.keys(english).sort()).toEqual(domainEntries(allTextDomains()).sort());
  });

  it("hold every domain that a file under texts/ declares", () => {
    const declared = Object.values(domainModules).flatMap((module) => Object.values(module));
    const held = new Set<unknown>(allTextDomains());
    const missing = declared.filter((domain) => !held.has(domain as TextDomain));
    expect(missing).toEqual([]);
  });

  it("give every entry a non-empty form of the same kind in both languages", () => {
    const faults: string[] = [];
    for (const [name, en] of Object.entries(english)) {
      const ja = japanese[name];
      if (typeof en === "string" && typeof ja === "string") {
        if (en.trim() === "" || ja.trim() === "") faults.push(`${name}: empty text`);
      } else if (typeof en === "function" && typeof ja === "function") {
        if (en.length !== ja.length)
          faults.push(`${name}: ${en.length} arguments in English, ${ja.length} in Japanese`);
      } else {
        faults.push(`${name}: ${typeof en} in English, ${typeof ja} in Japanese`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("are read only by modules that import their domain, where it loads with its screens", () => {
    const eager = new Set<unknown>(textDomains);
    const screenDomains = Object.entries(domainModules).flatMap(([file, module]) =>
      Object.values(module)
        .filter((domain) => !eager.has(domain))
        .map((domain) => ({ file: file.replace(/^\.\/texts\//, "").replace(/\.ts$/, ""), domain })),
    );
    const faults: string[] = [];
    const roots = [sourceRoot, join(sourceRoot, "../../dashboard/src"), join(sourceRoot, "../../../entry")];
    for (const path of roots.flatMap(codeFiles)) {
      if (path.startsWith(tablesFolder)) continue;
      const text = readFileSync(path, "utf8");
      // "namespace.key" as read (`l.programScreen.rename`) or named ("programScreen.rename"), and a
      // family's namespace read by a member (`l.routeTitle[title]`, `familyText(l, "routeTitle", ...)`).
      const read = new Set([
        ...[...text.matchAll(/\.\s*([A-Za-z_$][\w$]*)(?=\??\.\s*([A-Za-z_$][\w$]*))/g)].map(
          (m) => `${m[1]}.${m[2]}`,
        ),
        ...[...text.matchAll(/"([A-Za-z_$][\w$]*\.[A-Za-z_$][\w$]*)"/g)].map((m) => m[1]),
        ...[...text.matchAll(/\.\s*([A-Za-z_$][\w$]*)\??\.?\[|"([A-Za-z_$][\w$]*)"/g)].map(
          (m) => `${m[1] ?? m[2]}[]`,
        ),
      ]);
      for (const { file, domain } of screenDomains) {
        const reads = Object.entries(domain as TextDomain).some(
          ([namespace, entries]) =>
            (families.has(namespace) && read.has(`${namespace}[]`)) ||
            Object.keys(entries).some((key) => read.has(`${namespace}.${key}`)),
        );
        if (reads && !text.includes(`localizations/texts/${file}"`))
          faults.push(`${relative(sourceRoot, path)} reads ${file} without importing it`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("are all read by the code outside the tables", () => {
    // The app's configuration in its entry reads a few entries too.
    const code = [sourceRoot, join(sourceRoot, "../../dashboard/src"), join(sourceRoot, "../../../entry/src")]
      .flatMap(sourceFiles)
      .filter((path) => !relative(tablesFolder, path).match(/^[^.]/))
      .map((path) => readFileSync(path, "utf8"))
      .join("\n");
    const mentioned = (name: string) => new RegExp(`\\b${name}\\b`).test(code);
    expect(families.size).toBeGreaterThan(0);
    const unused = Object.keys(english).filter((name) => {
      const [namespace, key] = name.split(".");
      return !mentioned(namespace) || !(families.has(namespace) || mentioned(key));
    });
    expect(unused).toEqual([]);
  });
});
