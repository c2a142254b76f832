import { expect, type Page } from "@playwright/test";
import { signedInHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";

// A body-data user written through the cloud service as the app stores it: a year of daily weigh-ins
// with body fat (today 80 kg), two step counts in this week, and waist and hips every Saturday.

/** Today and the days before it that have a weigh-in. */
const weighInDays = 365;

const pad = (value: number) => String(value).padStart(2, "0");

/** The local calendar day `daysBack` days ago: its year document and its "MMDD" field. */
export function dayKeys(daysBack: number) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, 12);
  return {
    date,
    year: String(date.getFullYear()),
    field: `${pad(date.getMonth() + 1)}${pad(date.getDate())}`,
    iso: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  };
}

/** How many calendar months the year of weigh-ins touches: 13, or 12 when it starts on a 1st. */
export function weighInMonths(): number {
  return new Set(Array.from({ length: weighInDays }, (_, i) => dayKeys(i).iso.slice(0, 7))).size;
}

/** The days back to this week's Monday and Tuesday, when both are today or earlier. */
function thisWeekDays(): [number, number] {
  const weekday = (new Date().getDay() + 6) % 7; // Monday 0
  return weekday >= 1 ? [weekday, weekday - 1] : [7, 6];
}

type YearDocs = Record<string, Record<string, Record<string, unknown>>>;

function put(docs: YearDocs, daysBack: number, value: Record<string, unknown>) {
  const { year, field } = dayKeys(daysBack);
  docs[year] ??= {};
  docs[year][field] = value;
}

export const bodyDataLayout = {
  focuses: [],
  sections: [
    {
      code: "bodyMetrics",
      tiles: ["scaleWeight", "waist", "waistToHip", "waistToHeight"].map((bodyMetric) => ({
        runtimeType: "bodyMetric",
        bodyMetric,
      })),
    },
    { code: "general", tiles: [{ runtimeType: "steps" }] },
  ],
};

/** Signs a new pounds user in (height 180 cm in centimetres) and writes the body data; returns the uid. */
export async function seedBodyDataUser(page: Page, email: string, user: Record<string, unknown> = {}) {
  const uid = await signInOnboarded(page, email, {
    weightUnits: "lbs",
    heightUnits: "cm",
    height: 180,
    ...user,
  });
  const scale: YearDocs = {};
  for (let i = 0; i < weighInDays; i++) {
    const weight = i === 0 ? 80 : Math.round((80 + 2 * Math.sin(i / 20)) * 10) / 10;
    put(scale, i, { w: weight, f: "20.0", s: "m" });
  }
  const steps: YearDocs = {};
  const [monday, tuesday] = thisWeekDays();
  put(steps, monday, { st: "8000", s: "m" });
  put(steps, tuesday, { st: "9001", s: "m" });
  const body: YearDocs = {};
  for (let i = 0; i < 365; i++) {
    if (dayKeys(i).date.getDay() === 6) put(body, i, { w: 81, h: 100 });
  }
  const documents: [string, unknown][] = [
    ["profiles/workout", { workoutDashboard: bodyDataLayout }],
    ...Object.entries(scale).map(([year, doc]) => [`scale/${year}`, doc] as [string, unknown]),
    ...Object.entries(steps).map(([year, doc]) => [`steps/${year}`, doc] as [string, unknown]),
    ...Object.entries(body).map(([year, doc]) => [`body/${year}`, doc] as [string, unknown]),
  ];
  await writeUserDocuments(page, uid, documents);
  return uid;
}

/** A second page on the harness, signed in, that reads the user document from the service. */
export async function userDocumentReader(page: Page, email: string) {
  const { page: reader, uid } = await signedInHarness(page.context(), email);
  await page.bringToFront();
  return () => reader.evaluate((id) => (window as any).harness.read(`users/${id}`), uid) as Promise<any>;
}

/** The chart's points of one series, as the page drew them last: [ISO date, value] pairs. */
export async function chartPoints(page: Page, series: string): Promise<[string, number | null][]> {
  await expect
    .poll(() =>
      page.evaluate((name) => (window as any).__chartSeries().some(([n]: [string]) => n === name), series),
    )
    .toBe(true);
  return page.evaluate(
    (name) => (window as any).__chartSeries().find(([n]: [string]) => n === name)[1],
    series,
  );
}
