// A signed-in user who has finished onboarding, made against the running service as the end-to-end
// tests make one, handed to a browser as the stored sign-in the app reads at start-up.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { openTestDatabase } from "@ombrelith/cloud/documents/testing/test-clients";

const password = "correct horse battery staple";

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

/**
 * The browser storage of a new, verified, onboarded user of the app at `appOrigin`; `documents` (paths
 * under the user's document) are written after it.
 */
export async function onboardedUserStorage(
  serviceUrl: string,
  appOrigin: string,
  dataDir: string,
  documents: readonly (readonly [string, unknown])[] = [],
): Promise<{ origins: { origin: string; localStorage: { name: string; value: string }[] }[]; cookies: [] }> {
  const email = `start-up-${Date.now()}@example.test`;
  const stored = new Map<string, string>();
  const auth = new CloudAuth({
    endpoint: { baseUrl: serviceUrl, origin: appOrigin },
    persistence: inMemoryPersistence(stored),
  });
  try {
    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    await user!.sendEmailVerification();
    await auth.applyActionCode(await mailedCode(dataDir, email));
    // Signed in again, so the token carries the verified address.
    const { user: verified } = await auth.signInWithEmailAndPassword(email, password);
    const uid = verified!.uid;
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
  return { origins: [{ origin: appOrigin, localStorage: [{ name: key, value: session }] }], cookies: [] };
}
