import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The version and build number a build of the app carries. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * The package's major and minor version with the build number as its patch ("0.1.1856", build "1856"),
 * so that each build has a version of its own that the remote configuration's version gates
 * ("min_version_workout", "bad_versions_workout") can name, and that grows with every commit. Without a
 * build number the package's version stands as it is, with none.
 */
export function appVersion(packageVersion: string, buildNumber: string | null): AppVersion {
  const match = /^(\d+)\.(\d+)\.\d+$/.exec(packageVersion.trim());
  if (match === null)
    throw new Error(`The app's package version "${packageVersion}" is not major.minor.patch.`);
  const build = buildNumber?.trim() ?? "";
  if (build === "") return { version: packageVersion.trim(), buildNumber: "" };
  if (!/^\d+$/.test(build)) throw new Error(`The build number "${build}" is not a whole number.`);
  return { version: `${match[1]}.${match[2]}.${Number(build)}`, buildNumber: String(Number(build)) };
}

/**
 * This checkout's build: the entry package's version (or `npm_package_version` where a build is given
 * another), and as build number `APP_BUILD_NUMBER` or else the count of commits of the sources (none
 * outside a git checkout, or in a shallow one, whose count says nothing).
 */
export function checkoutVersion(root: string, env: NodeJS.ProcessEnv = process.env): AppVersion {
  const entryPackage = JSON.parse(readFileSync(join(root, "entry", "package.json"), "utf8")) as {
    version: string;
  };
  return appVersion(
    env.npm_package_version ?? entryPackage.version,
    env.APP_BUILD_NUMBER ?? commitCount(root),
  );
}

function commitCount(root: string): string | null {
  const git = (...args: string[]) =>
    execFileSync("git", args, { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  try {
    if (git("rev-parse", "--is-shallow-repository") !== "false") return null;
    return git("rev-list", "--count", "HEAD");
  } catch {
    return null;
  }
}
