import { resolve } from "node:path";
import type { ServiceSettings } from "./cloud-module";

const repoRoot = resolve(new URL(".", import.meta.url).pathname, "..", "..");

/** The service's settings from the environment, with defaults that are safe on a developer machine. */
export function loadSettings(env: Record<string, string | undefined> = process.env): ServiceSettings {
  const host = nonEmpty(env.HOST) ?? "127.0.0.1";
  const port = parsePort(env.PORT);
  const dataDir = resolve(repoRoot, nonEmpty(env.DATA_DIR) ?? ".data");
  const trustedOrigins = (env.TRUSTED_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0);
  const publicUrl = (
    nonEmpty(env.PUBLIC_URL) ?? `http://${host.includes(":") ? `[${host}]` : host}:${port}`
  ).replace(/\/+$/, "");
  return { host, port, dataDir, trustedOrigins, publicUrl, databaseUrl: nonEmpty(env.DATABASE_URL), env };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function parsePort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8787;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** A setting that is a whole number above 0, or `fallback` when it is not set. */
export function wholeSetting(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value <= 0)
    throw new Error(`${name} must be a whole number above 0, not "${text}".`);
  return value;
}
