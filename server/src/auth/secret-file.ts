import { randomBytes } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** Minimum length of a configured secret, in characters. */
const minimumSecretLength = 32;

/**
 * The secret named `name`: from the environment variable when set, otherwise kept in
 * `<dataDir>/secrets/<name>`, created on first use (readable by the owner only).
 * Two processes starting together agree on one secret: creation is exclusive.
 */
export async function loadOrCreateSecret(
  dataDir: string,
  name: string,
  configured: string | undefined,
  variable: string,
): Promise<string> {
  if (configured !== undefined && configured !== "") {
    if (configured.length < minimumSecretLength) {
      throw new Error(`${variable} must be at least ${minimumSecretLength} characters long`);
    }
    return configured;
  }
  const folder = join(dataDir, "secrets");
  const file = join(folder, name);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  try {
    await writeFile(file, randomBytes(32).toString("base64url"), { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  // Another process may have created the file an instant ago and not written it yet.
  for (let attempt = 0; ; attempt++) {
    const text = (await readFile(file, "utf8")).trim();
    if (text.length >= minimumSecretLength) return text;
    if (attempt > 50) throw new Error(`The secret file ${file} is empty or too short`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
