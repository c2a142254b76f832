import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { WorkoutPlan } from "@ombrelith/ombrelith/models/workout/plan/workout-plan";
import { WorkoutPlanBlock } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-block";
import { WorkoutPlanExercise } from "@ombrelith/ombrelith/models/workout/plan/workout-plan-exercise";
import { WorkoutSession } from "@ombrelith/ombrelith/models/workout/session/workout-session";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { chromiumArgs } from "./chromium-flags";
import { appUrl } from "./playwright.config";

/**
 * One browser profile on disk that can be launched, killed with SIGKILL (nothing flushes, as when the
 * system kills the app) and launched again on the same folder.
 */
export class KillableBrowser {
  readonly folder = mkdtempSync(join(tmpdir(), "ombrelith-kill-"));
  context: BrowserContext | null = null;

  async launch(): Promise<Page> {
    this.context = await chromium.launchPersistentContext(this.folder, {
      executablePath: process.env.CHROMIUM_PATH,
      userAgent: devices["iPhone 13"].userAgent,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      baseURL: appUrl,
      args: [...chromiumArgs],
    });
    // The test's own settings do not reach a context launched by hand.
    this.context.setDefaultTimeout(30_000);
    return this.context.pages()[0] ?? (await this.context.newPage());
  }

  /** The processes started on this profile; the browser's own is the one without a `--type`. */
  private processes(): { pid: number; browser: boolean }[] {
    const found: { pid: number; browser: boolean }[] = [];
    for (const name of readdirSync("/proc")) {
      if (!/^\d+$/.test(name)) continue;
      let args: string[];
      try {
        args = readFileSync(`/proc/${name}/cmdline`, "utf8").split("\0");
      } catch {
        continue;
      }
      if (!args.includes(`--user-data-dir=${this.folder}`)) continue;
      found.push({ pid: Number(name), browser: !args.some((arg) => arg.startsWith("--type=")) });
    }
    return found;
  }

  /** Kills the browser process at once; resolves when no process of the profile is left. */
  async kill(): Promise<void> {
    const browser = this.processes().find((each) => each.browser);
    if (browser === undefined) throw new Error("The browser process was not found.");
    process.kill(browser.pid, "SIGKILL");
    for (const child of this.processes()) {
      try {
        process.kill(child.pid, "SIGKILL");
      } catch {
        // gone already
      }
    }
    const context = this.context;
    this.context = null;
    await context?.close().catch(() => {});
    while (this.processes().length > 0) await new Promise((resolve) => setTimeout(resolve, 20));
  }

  async dispose(): Promise<void> {
    if (this.context !== null) await this.context.close().catch(() => {});
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** A live session of one exercise with `count` sets of 8 to 10 reps, in its stored form. */
export function manySetSession(exerciseId: string, count: number): Record<string, unknown> {
  const log = new ExerciseTargetLog({ minFullReps: 8, maxFullReps: 10 });
  const target = new ExerciseTarget({
    sets: Array.from(
      { length: count },
      () => new ExerciseTargetSet({ setType: ExerciseSetType.standard, log }),
    ),
  });
  const plan = new WorkoutPlan({
    name: "Kill Rounds",
    blocks: [new WorkoutPlanBlock({ exercises: [WorkoutPlanExercise.create(exerciseId, target)] })],
  });
  return WorkoutSession.fromPlan(plan, new Map(), null).toJson() as Record<string, unknown>;
}

/**
 * Stores the session where the app's files keep "current_workout.json" in the browser and marks it not
 * minimised, as a session started on this device leaves them; the page must be on the app's origin.
 */
export async function storeLiveSession(page: Page, session: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (json) => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open("Disc", 1);
      request.onupgradeneeded = () => {
        request.result
          .createObjectStore("FileStorage", { keyPath: "path" })
          .createIndex("by_folder", "folder");
      };
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    const content = btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
    const now = Date.now();
    await new Promise<void>((done, fail) => {
      const tx = db.transaction("FileStorage", "readwrite", { durability: "strict" });
      tx.objectStore("FileStorage").put({
        path: "/LIBRARY/current_workout.json",
        folder: "/LIBRARY",
        type: "file",
        size: content.length,
        ctime: now,
        mtime: now,
        content,
      });
      tx.oncomplete = () => done();
      tx.onerror = () => fail(tx.error);
    });
    db.close();
    localStorage.setItem("CapacitorStorage.workout_session_minimized", "b:false");
  }, session);
}
