import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { CloudAuth } from "@ombrelith/cloud";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { appUrl, serverUrl } from "./playwright.config";

export const password = "correct horse battery staple";

/** An e-mail account whose address is verified, made through the service as the app would. */
export async function verifiedAccount(email: string): Promise<void> {
  const auth = new CloudAuth({ endpoint: { baseUrl: serverUrl, origin: appUrl } });
  const { user } = await auth.createUserWithEmailAndPassword(email, password);
  await user!.sendEmailVerification();
  const outbox = join(process.env.E2E_DATA_DIR!, "outbox");
  let code: string | null = null;
  for (let attempt = 0; attempt < 50 && code === null; attempt++) {
    for (const name of await readdir(outbox).catch(() => [] as string[])) {
      // The service writes each mail to a temporary name first and renames it when complete.
      if (!name.endsWith(".json")) continue;
      const text = await readFile(join(outbox, name), "utf8").catch(() => null);
      if (text === null) continue;
      const mail = JSON.parse(text) as { to: string; link: string };
      if (mail.to === email) code = new URL(mail.link).searchParams.get("oobCode");
    }
    if (code === null) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (code === null) throw new Error(`No verification mail reached ${email}.`);
  await auth.applyActionCode(code);
}

/** Signs the browser in as an onboarded user (the user document written) and returns the user id. */
export async function signInOnboarded(page: Page, email: string, extra: Record<string, unknown> = {}) {
  await verifiedAccount(email);
  await page.goto("/dev/cloud-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
  return page.evaluate(
    async ([e, p, more]) => {
      const harness = (window as any).harness;
      const uid = await harness.signIn(e, p);
      await harness.open();
      await harness.write(`users/${uid}`, {
        id: uid,
        onboardingForge: true,
        forgeDisclaimer: "2024-01-05T10:00:00.000",
        tosp: "2024-01-05T10:00:00.000",
        ...(more as Record<string, unknown>),
      });
      return uid as string;
    },
    [email, password, extra] as const,
  );
}

/** Writes each [path under the user, document] through the cloud harness the page is on, in order. */
export async function writeUserDocuments(
  page: Page,
  uid: string,
  documents: readonly (readonly [string, unknown])[],
): Promise<void> {
  await page.evaluate(
    async ([id, docs]) => {
      const harness = (window as any).harness;
      for (const [path, data] of docs as [string, Record<string, unknown>][]) {
        await harness.write(`users/${id}/${path}`, data);
      }
    },
    [uid, JSON.parse(JSON.stringify(documents))] as const,
  );
}

/** A new page of `context` on the cloud harness, once the harness is ready; it shares the context's session. */
export async function harnessTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto("/dev/cloud-harness.html");
  await expect(page.getByRole("status")).toHaveText("ready");
  return page;
}

/** The cloud harness in a second tab of the app's signed-in session, connected to the service. */
export async function sessionHarness(page: Page): Promise<Page> {
  const harness = await harnessTab(page.context());
  await harness.evaluate(() => (window as any).harness.open());
  return harness;
}

/**
 * A new page of `context` on the cloud harness, signed in as the user and connected, beside the app's
 * pages: for reading or writing the user's documents on the service while the app runs.
 */
export async function signedInHarness(
  context: BrowserContext,
  email: string,
): Promise<{ readonly page: Page; readonly uid: string }> {
  const page = await harnessTab(context);
  const uid = await page.evaluate(
    async ([e, p]) => {
      const harness = (window as any).harness;
      const id = await harness.signIn(e, p);
      await harness.open();
      return id as string;
    },
    [email, password] as const,
  );
  return { page, uid };
}
