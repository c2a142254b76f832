import { join } from "node:path";
import { bench, describe } from "vitest";
import { lighthouse, medianFigures, paintFigures, score } from "./lighthouse-runner";
import {
  chromiumArgs,
  once,
  reportBound,
  Stops,
  seconds,
  startShippedApp,
  temporaryFolder,
  benchPort,
} from "./start-up-support";

// Lighthouse (mobile preset: a mid-range phone, simulated slow 4G and a 4x slower CPU) on the signed-out
// first screen of the shipped build, served as `make start` serves it. Three runs, each in a fresh
// Chromium profile; the medians are the figures.

const servicePort = benchPort(9200);
const appPort = benchPort(9201);
const debuggingPort = benchPort(9202);
const runs = 3;

const bounds = { performance: 90, firstContentfulPaint: 1_800, totalBlockingTime: 200 };

interface Figures {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly speedIndex: number;
  readonly totalBlockingTime: number;
  /** Bytes of JavaScript downloaded and never run, as Lighthouse estimates them. */
  readonly unusedJavaScript: number;
}

async function lighthouseRun(url: string, output: string): Promise<Figures> {
  const report = await lighthouse({
    url,
    output,
    port: debuggingPort,
    categories: ["performance", "accessibility", "best-practices"],
    chromeFlags: ["--headless=new", ...chromiumArgs],
  });
  return {
    ...paintFigures(report),
    accessibility: score(report, "accessibility"),
    bestPractices: score(report, "best-practices"),
    unusedJavaScript: report.audits["unused-javascript"]?.details?.overallSavingsBytes ?? 0,
  };
}

const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

function describeFigures(figures: Figures): string {
  return (
    `performance ${figures.performance}, accessibility ${figures.accessibility}, best practices ${figures.bestPractices}; ` +
    `first contentful paint ${seconds(figures.firstContentfulPaint)}, largest ${seconds(figures.largestContentfulPaint)}, ` +
    `speed index ${seconds(figures.speedIndex)}, ` +
    `total blocking time ${Math.round(figures.totalBlockingTime)} ms, unused JavaScript ${kib(figures.unusedJavaScript)}`
  );
}

describe("start-up: Lighthouse on the signed-out first screen", () => {
  bench(
    "Lighthouse 12, mobile preset, on the shipped build",
    async () => {
      const reports = temporaryFolder("bench-lighthouse");
      const stops = new Stops();
      stops.add(reports.remove);
      try {
        const { app } = await startShippedApp(servicePort, appPort, stops);

        const all: Figures[] = [];
        for (let i = 1; i <= runs; i++) {
          const figures = await lighthouseRun(`${app.url}/`, join(reports.path, `run-${i}.json`));
          all.push(figures);
          console.log(`run ${i}: ${describeFigures(figures)}`);
        }
        const middle = medianFigures(all);
        console.log(`medians of ${runs}: ${describeFigures(middle)}`);
        reportBound(
          "performance score",
          String(middle.performance),
          `at least ${bounds.performance}`,
          middle.performance >= bounds.performance,
        );
        reportBound(
          "first contentful paint",
          seconds(middle.firstContentfulPaint),
          `under ${seconds(bounds.firstContentfulPaint)}`,
          middle.firstContentfulPaint < bounds.firstContentfulPaint,
        );
        reportBound(
          "total blocking time",
          `${Math.round(middle.totalBlockingTime)} ms`,
          `under ${bounds.totalBlockingTime} ms`,
          middle.totalBlockingTime < bounds.totalBlockingTime,
        );
      } finally {
        await stops.run();
      }
    },
    once,
  );
});
