// What the Lighthouse benchmarks share: one run of Lighthouse 12 (its mobile preset) against a page, its
// report read back, and the medians of several runs' figures.
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { chromiumPath, median, root } from "./start-up-support";

export const run = promisify(execFile);

export interface LighthouseReport {
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
}

export interface LighthouseRun {
  readonly url: string;
  /** Where the report is written. */
  readonly output: string;
  /** The debugging port of the Chromium Lighthouse drives (or starts, with `chromeFlags`). */
  readonly port: number;
  readonly categories: readonly string[];
  /** Flags of a Chromium that Lighthouse starts itself; without them it drives the one on `port`. */
  readonly chromeFlags?: readonly string[];
  /** More of Lighthouse's own flags. */
  readonly flags?: readonly string[];
}

/** One Lighthouse run; fails when Lighthouse does, or when its report names a runtime error. */
export async function lighthouse(options: LighthouseRun): Promise<LighthouseReport> {
  await run(
    join(root, "node_modules/.bin/lighthouse"),
    [
      options.url,
      "--output=json",
      `--output-path=${options.output}`,
      "--quiet",
      `--port=${options.port}`,
      ...(options.flags ?? []),
      `--only-categories=${options.categories.join(",")}`,
      ...(options.chromeFlags ? [`--chrome-flags=${options.chromeFlags.join(" ")}`] : []),
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 16 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(options.output, "utf8")) as LighthouseReport;
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  return report;
}

/** A category's score out of 100 (NaN when the report has none). */
export const score = (report: LighthouseReport, category: string): number =>
  Math.round((report.categories[category]?.score ?? Number.NaN) * 100);

/** An audit's numeric value (NaN when the report has none). */
const auditValue = (report: LighthouseReport, audit: string): number =>
  report.audits[audit]?.numericValue ?? Number.NaN;

/** The timings both Lighthouse benchmarks report. */
export interface PaintFigures {
  readonly performance: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly speedIndex: number;
  readonly totalBlockingTime: number;
}

export function paintFigures(report: LighthouseReport): PaintFigures {
  return {
    performance: score(report, "performance"),
    firstContentfulPaint: auditValue(report, "first-contentful-paint"),
    largestContentfulPaint: auditValue(report, "largest-contentful-paint"),
    speedIndex: auditValue(report, "speed-index"),
    totalBlockingTime: auditValue(report, "total-blocking-time"),
  };
}

/** Each figure's median over the runs. */
export function medianFigures<T extends object>(all: readonly T[]): T {
  return Object.fromEntries(
    Object.keys(all[0]).map((key) => [
      key,
      median(all.map((figures) => figures[key as keyof T] as unknown as number)),
    ]),
  ) as T;
}
