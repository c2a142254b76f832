import { App, type AppPlugin } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { PackageInfo, PackageInfoSource } from "./package-info";

const FALLBACK_VERSION = "0.0.0";

function buildEnv(): Record<string, string | undefined> {
  // Absent when the code runs outside a Vite build (plain Node).
  return (import.meta.env ?? {}) as Record<string, string | undefined>;
}

function firstText(...candidates: (string | undefined)[]): string | undefined {
  return candidates.find((candidate) => typeof candidate === "string" && candidate.trim() !== "")?.trim();
}

/**
 * Package information from what was given, else from the build (`VITE_APP_VERSION`, `VITE_APP_NAME`,
 * `VITE_APP_ID`, `VITE_APP_BUILD`); the version falls back to "0.0.0".
 */
export function buildPackageInfo(given: Partial<PackageInfo> = {}): PackageInfo {
  const env = buildEnv();
  return {
    appName: firstText(given.appName, env.VITE_APP_NAME) ?? "",
    packageName: firstText(given.packageName, env.VITE_APP_ID) ?? "",
    version: firstText(given.version, env.VITE_APP_VERSION) ?? FALLBACK_VERSION,
    buildNumber: firstText(given.buildNumber, env.VITE_APP_BUILD) ?? "",
  };
}

/** Fixed package information (the web build, and tests). */
export class StaticPackageInfo implements PackageInfoSource {
  readonly info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = buildPackageInfo(info);
  }

  async get(): Promise<PackageInfo> {
    return this.info;
  }
}

/** Package information from the native shell (Capacitor App), or from the build in a browser. */
export class CapacitorPackageInfo implements PackageInfoSource {
  private answer: Promise<PackageInfo> | undefined;
  private readonly fallback: PackageInfo;

  constructor(
    given: Partial<PackageInfo> = {},
    private readonly app: AppPlugin = App,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {
    this.fallback = buildPackageInfo(given);
  }

  get(): Promise<PackageInfo> {
    this.answer ??= this.read();
    return this.answer;
  }

  private async read(): Promise<PackageInfo> {
    // The web plugin has no app information: the build's values stand.
    if (this.platform === "web") return this.fallback;
    try {
      const info = await this.app.getInfo();
      return {
        appName: info.name || this.fallback.appName,
        packageName: info.id || this.fallback.packageName,
        version: info.version || this.fallback.version,
        buildNumber: info.build || this.fallback.buildNumber,
      };
    } catch {
      return this.fallback;
    }
  }
}
