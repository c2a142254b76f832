// A signed-in user who has finished onboarding, made against the running service as the end-to-end
// tests make one, handed to a browser as the stored sign-in the app reads at start-up.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";
import type { StorageState } from "./start-up-support";

/** The password of every benchmark user. */
export const password = "correct horse battery staple";

/** The verification code the service mailed to `email`, read from its outbox. */
async function mailedCode(dataDir: string, email: string): Promise<string> {
  const outbox = join(dataDir, "outbox");
  for (let attempt = 0; attempt < 100; attempt++) {
    for (const name of await readdir(outbox).catch(() => [] as string[])) {
      // The service writes a mail under a temporary name and renames it when complete.
      if (!name.endsWith(".json")) continue;
      const text = await readFile(join(outbox, name), "utf8").catch(() => null);
      if (text === null) continue;
      const mail = JSON.parse(text) as { to: string; link: string };
      if (mail.to === email) {
        const code = new URL(mail.link).searchParams.get("oobCode");
        if (code) return code;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No verification mail reached ${email}.`);
}

export interface OnboardedUser {
  readonly email: string;
  readonly uid: string;
  /** The browser storage of the user's sign-in. */
  readonly storageState: StorageState;
}

/**
 * A new, verified, onboarded user of the app at `appOrigin` under `email`; `documents` (paths under the
 * user's document) are written after it.
 */
export async function onboardedUser(
  serviceUrl: string,
  appOrigin: string,
  dataDir: string,
  email: string,
  documents: readonly (readonly [string, unknown])[] = [],
): Promise<OnboardedUser> {
  const stored = new Map<string, string>();
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(stored),
  });
  let uid: string;
  try {
    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    await user!.sendEmailVerification();
    await auth.applyActionCode(await mailedCode(dataDir, email));
    // Signed in again, so the token carries the verified address.
    const { user: verified } = await auth.signInWithEmailAndPassword(email, password);
    uid = verified!.uid;
    const database = openTestDatabase(serviceUrl, auth);
    try {
      await database.doc(`users/${uid}`).set({
        id: uid,
        onboardingForge: true,
        forgeDisclaimer: "2024-01-05T10:00:00.000",
        tosp: "2024-01-05T10:00:00.000",
      });
      for (const [path, data] of documents)
        await database.doc(`users/${uid}/${path}`).set(data as Record<string, unknown>);
    } finally {
      await database.terminate();
    }
  } finally {
    auth.dispose();
  }
  const key = `ombrelith.auth.${CloudAuth.defaultAppName}`;
  const session = stored.get(key);
  if (!session) throw new Error("The sign-in was not stored.");
  return {
    email,
    uid,
    storageState: {
      origins: [{ origin: appOrigin, localStorage: [{ name: key, value: session }] }],
      cookies: [],
    },
  };
}

/** The browser storage of a new, verified, onboarded user of the app at `appOrigin`. */
export async function onboardedUserStorage(
  serviceUrl: string,
  appOrigin: string,
  dataDir: string,
  documents: readonly (readonly [string, unknown])[] = [],
): Promise<StorageState> {
  const email = `start-up-${Date.now()}@example.test`;
  return (await onboardedUser(serviceUrl, appOrigin, dataDir, email, documents)).storageState;
}
