import type { AppLocalizations } from "../../../localizations/app-localizations";
import type { LicenseEntry } from "./license-registry";
import "../../../localizations/texts/widgets-texts";

/** The licences by package, built once from the registry's entries. */
export interface LicenseCatalogue {
  readonly entries: readonly LicenseEntry[];
  readonly entryIndexesByPackage: ReadonlyMap<string, readonly number[]>;
  /** The first package registered first, the rest ordered without regard to letter case. */
  readonly packages: readonly string[];
  readonly firstPackage: string | null;
}

export function buildLicenseCatalogue(registered: Iterable<LicenseEntry>): LicenseCatalogue {
  const entries: LicenseEntry[] = [];
  const indexes = new Map<string, number[]>();
  const packages: string[] = [];
  let firstPackage: string | null = null;
  for (const entry of registered) {
    for (const name of entry.packages) {
      let list = indexes.get(name);
      if (list === undefined) {
        list = [];
        indexes.set(name, list);
        firstPackage ??= name;
        packages.push(name);
      }
      list.push(entries.length);
    }
    entries.push(entry);
  }
  packages.sort((a, b) => {
    if (a === firstPackage) return b === firstPackage ? 0 : -1;
    if (b === firstPackage) return 1;
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return { entries, entryIndexesByPackage: indexes, packages, firstPackage };
}

/** The licences of one package, in registry order. */
export function licensesOf(catalogue: LicenseCatalogue, name: string): readonly LicenseEntry[] {
  return Object.freeze(
    (catalogue.entryIndexesByPackage.get(name) ?? []).map((i) => catalogue.entries[i] as LicenseEntry),
  );
}

export function licenseCountText(count: number, l10n: AppLocalizations): string {
  return l10n.widgets.licenseCount(count);
}

export function licenseGutter(screenWidth: number): number {
  return screenWidth >= 720 ? 24 : 12;
}

export type LicenseLayoutMode = "auto" | "lateral" | "nested";

export interface LicenseDetailArguments {
  readonly packageName: string;
  readonly licenseEntries: readonly LicenseEntry[];
}

export type LicenseFlowRoute =
  { readonly focus: "master" } | { readonly focus: "detail"; readonly arguments: LicenseDetailArguments };

/** The nested flow's named routes: "master" and "detail"; any other name is a fault. */
export function licenseFlowRoute(name: string, args?: LicenseDetailArguments): LicenseFlowRoute {
  if (name === "master") return { focus: "master" };
  if (name === "detail" && args) return { focus: "detail", arguments: args };
  throw new Error(`Unknown route ${name}`);
}

export function usesLateralLayout(mode: LicenseLayoutMode, availableWidth: number): boolean {
  if (mode === "auto") return availableWidth >= 840;
  return mode === "lateral";
}
