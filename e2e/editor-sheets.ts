import { type BrowserContext, expect, type Page } from "@playwright/test";
import { signedInHarness } from "./signed-in-user";

/** A new address per test, so runs never meet each other's accounts. */
export const account = (name: string) =>
  `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** A pounds and feet-and-inches user, as the editors' texts and conversions are checked against. */
export const imperial = { weightUnits: "lbs", heightUnits: "feet", sex: "M" };

export const pad = (value: number) => String(value).padStart(2, "0");

/** The keys of a day `offset` days from today: year document, "MMdd" field and "yyyy-MM-dd". */
export function dayKeys(offset = 0) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return {
    year: String(date.getFullYear()),
    field: `${pad(date.getMonth() + 1)}${pad(date.getDate())}`,
    day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  };
}

/** A second page of the same origin, signed in as the user, that reads and writes documents and files. */
export async function documents(context: BrowserContext, email: string) {
  const { page } = await signedInHarness(context, email);
  return {
    read: (path: string) =>
      page.evaluate((p) => (window as any).harness.read(p), path) as Promise<Record<string, unknown> | null>,
    merge: (path: string, data: Record<string, unknown>) =>
      page.evaluate(([p, d]) => (window as any).harness.merge(p, d), [path, data] as const),
    files: (folder: string) =>
      page.evaluate((f) => (window as any).harness.files(f), folder) as Promise<
        { name: string; contentType: string; head: string }[]
      >,
  };
}

export type Documents = Awaited<ReturnType<typeof documents>>;

/** A stored document's field, polled until it matches. */
export async function expectDay(store: Documents, path: string, field: string, expected: unknown) {
  await expect
    .poll(async () => (await store.read(path))?.[field] ?? null, { timeout: 10_000 })
    .toEqual(expected);
}

/** Waits for the app's development hooks (development and end-to-end builds only). */
export async function appHooks(page: Page) {
  await expect.poll(() => page.evaluate(() => typeof (window as any).__openPickerSheet)).toBe("function");
}

/** Opens an editor the way the dashboard's views will, through the development hook of the app. */
export async function openEditor(page: Page, type: string, day: string | null, metric?: string) {
  await expect.poll(() => page.evaluate(() => typeof (window as any).__openEditingSheet)).toBe("function");
  await page.evaluate(([t, d, m]) => void (window as any).__openEditingSheet(t, d, m ?? undefined), [
    type,
    day,
    metric ?? null,
  ] as const);
}

/** The editing sheet of that title. */
export const sheet = (page: Page, title: string) => page.locator(`[data-edit-sheet="${title}"]`);
