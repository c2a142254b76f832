import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { firstValueFrom, type Observable, tap, timeout } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { Weight } from "../../models/units/weight";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { cloudSession } from "../firebase/testing/cloud-session";
import { WorkoutDatabase } from "../workout/workout-database";
import { HistoryIndex } from "../workout/workout-history-reads";
import {
  DashboardHistory,
  type DigestStore,
  DigestTaken,
  dashboardHistoryStream,
  type HistoryDigest,
} from "./dashboard-history";

const cloud = withContractService("pglite");

/** Digests kept as the device keeps them: as text. */
class Digests implements DigestStore {
  readonly kept = new Map<string, string>();
  read(userId: string): HistoryDigest | null {
    const text = this.kept.get(userId);
    return text === undefined ? null : JSON.parse(text);
  }
  write(userId: string, digest: HistoryDigest): void {
    this.kept.set(userId, JSON.stringify(digest));
  }
  forget(userId: string): void {
    this.kept.delete(userId);
  }
}

const workout = (id: string, daysAgo: number, kilograms: number) =>
  new Workout({
    id,
    name: id,
    startTime: DateTime.now().addDays(-daysAgo),
    duration: Duration.minutes(40),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: "bench",
            sets: [
              new WorkoutSet({
                log: new SingleLaterality({
                  value: new WorkoutLog({ fullReps: 5, weight: new Weight(kilograms) }),
                }),
              }),
            ],
          }),
        ],
      }),
    ],
  });

async function until(test: () => boolean): Promise<void> {
  for (let waited = 0; !test(); waited += 10) {
    if (waited > 5_000) throw new Error("Not so in time.");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function first(stream: Observable<DashboardHistory>, test: (history: DashboardHistory) => boolean) {
  return new Promise<DashboardHistory>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("No matching history arrived in time.")), 5_000);
    const subscription = stream.subscribe((history) => {
      if (!test(history)) return;
      clearTimeout(timer);
      queueMicrotask(() => subscription.unsubscribe());
      resolve(history);
    });
  });
}

const records = (history: DashboardHistory) =>
  history.bests.records.map((r) => `${r.workoutId}:${r.kilograms}@${r.date.microsecondsSinceEpoch}`);

describe("the Dashboard's history", () => {
  it("comes from the digest of the very documents held, and never from it once they change", async () => {
    const { db } = cloudSession(cloud, "uma");
    const writer = new WorkoutDatabase(db, "uma");
    for (const w of [workout("a", 100, 60), workout("b", 50, 70), workout("c", 2, 65), workout("d", 1, 75)])
      await writer.setWorkout(w);
    const digests = new Digests();

    // Without a digest the whole history is read, and its digest kept once its bests are walked.
    const histories: DashboardHistory[] = [];
    const reading = dashboardHistoryStream(writer, digests).subscribe((h) => histories.push(h));
    await until(() => digests.kept.has("uma"));
    reading.unsubscribe();
    const whole = histories.at(-1) as DashboardHistory;
    expect(whole.recent).toHaveLength(4);

    // The next start over the same documents reads only the workouts of this week.
    const reader = new WorkoutDatabase(db, "uma");
    const digested = await first(dashboardHistoryStream(reader, digests), (h) => h.starts.length === 4);
    const thisWeek = (h: DashboardHistory) =>
      whole.recent.filter((w) => w.startTime.microsecondsSinceEpoch >= h.recentFrom).map((w) => w.id);
    expect(digested.recent.map((w) => w.id)).toEqual(thisWeek(digested));
    expect(digested.recent.length).toBeLessThan(3);
    expect([...digested.starts]).toEqual([...whole.starts]);
    expect(digested.bests.heaviest).toEqual(whole.bests.heaviest);
    expect(records(digested)).toEqual(records(whole));

    // A new workout: from its pending write on, every history given holds it, and the digest follows.
    const given: DashboardHistory[] = [];
    const subscription = dashboardHistoryStream(reader, digests).subscribe((h) => given.push(h));
    await reader.setWorkout(workout("e", 0, 80));
    await until(() => (JSON.parse(digests.kept.get("uma") ?? "{}") as HistoryDigest).starts?.length === 5);
    // A reader of the whole history that comes after those snapshots still gets it.
    const late = await firstValueFrom(reader.workoutHistoryStream().pipe(timeout(5_000)));
    expect(late.map((w) => w.id)).toEqual(["a", "b", "c", "d", "e"]);
    subscription.unsubscribe();
    const changed = given.findIndex((h) => h.starts.length === 5);
    expect(changed).toBeGreaterThanOrEqual(0);
    for (const h of given.slice(changed)) {
      expect(h.starts).toHaveLength(5);
      expect(h.bests.heaviest.get("bench")).toBe(80);
    }
    const again = await first(dashboardHistoryStream(new WorkoutDatabase(db, "uma"), digests), () => true);
    expect(again.recent.map((w) => w.id)).toEqual([...thisWeek(again), "e"]);
  });

  it("is drawn from the digest before the documents are read, and kept while they are the digest's", async () => {
    const { db } = cloudSession(cloud, "uma");
    const writer = new WorkoutDatabase(db, "uma");
    for (const w of [workout("a", 100, 60), workout("c", 1, 65), workout("d", 0, 75)])
      await writer.setWorkout(w);
    const digests = new Digests();
    const reading = dashboardHistoryStream(writer, digests).subscribe(() => {});
    await until(() => digests.kept.has("uma"));
    reading.unsubscribe();

    // The same documents: the history given at once is the only one.
    const given: DashboardHistory[] = [];
    const reader = new WorkoutDatabase(db, "uma");
    // Each index the stream reads is handled as it arrives: once one has come, what it gave is known.
    let indexes = 0;
    const watched = Object.assign(Object.create(reader) as WorkoutDatabase, {
      workoutHistoryIndexStream: () => reader.workoutHistoryIndexStream().pipe(tap(() => indexes++)),
    });
    const same = dashboardHistoryStream(watched, digests).subscribe((h) => given.push(h));
    expect(given).toHaveLength(1);
    const [drawn] = given as [DashboardHistory];
    expect(drawn.starts).toHaveLength(3);
    expect(drawn.bests.heaviest.get("bench")).toBe(75);
    expect(drawn.recent.map((w) => w.toJson())).toEqual(
      [workout("c", 1, 65), workout("d", 0, 75)]
        .filter((w) => w.startTime.microsecondsSinceEpoch >= drawn.recentFrom)
        .map((w) => expect.objectContaining({ id: w.id })),
    );
    await until(() => indexes > 0);
    same.unsubscribe();
    expect(given).toEqual([drawn]);

    // Other documents than the digest's (changed since, elsewhere): it is dropped, and the history read.
    await new WorkoutDatabase(db, "uma").setWorkout(workout("b", 50, 90));
    const stale = JSON.parse(digests.kept.get("uma") as string) as HistoryDigest;
    const after: DashboardHistory[] = [];
    const changed = dashboardHistoryStream(new WorkoutDatabase(db, "uma"), {
      read: () => stale,
      write: (userId, made) => digests.write(userId, made),
      forget: (userId) => digests.forget(userId),
    }).subscribe((h) => after.push(h));
    await until(() => after.some((h) => h.starts.length === 4));
    changed.unsubscribe();
    expect(after[0]?.starts).toHaveLength(3);
    expect(after.at(-1)?.bests.heaviest.get("bench")).toBe(90);
  });

  const history = [workout("a", 100, 60), workout("c", 2, 65), workout("d", 1, 75)];
  const digest = DashboardHistory.of(history).digest("stamp") as HistoryDigest;
  const byId = new Map(history.map((w) => [w.id, w]));
  const index = (stamp: string | null, known: ReadonlyMap<string, Workout> = byId) =>
    new HistoryIndex(
      [],
      stamp,
      0,
      null,
      null,
      (ids) => (ids.every((id) => known.has(id)) ? ids.map((id) => known.get(id) as Workout) : null),
      () => Promise.reject(new Error("not read whole")),
      () => [],
    );

  it.each<[string, HistoryDigest, HistoryIndex, DateTime]>([
    ["the documents changed", digest, index("other"), DateTime.now()],
    ["writes are pending", digest, index(null), DateTime.now()],
    [
      "it was made in another time zone",
      { ...digest, zone: "Elsewhere/Nowhere" },
      index("stamp"),
      DateTime.now(),
    ],
    ["a start is in UTC", { ...digest, utc: true }, index("stamp"), DateTime.now()],
    ["the clock was put back past the weeks it covers", digest, index("stamp"), DateTime.now().addDays(-41)],
    ["a workout it names is not held", digest, index("stamp", new Map([["a", history[0]]])), DateTime.now()],
  ])("is not taken from a digest when %s", (_, stored, held, now) => {
    expect(DashboardHistory.fromDigest(stored, held, now)).toBeNull();
  });

  it.each<[string, HistoryDigest | null, DateTime]>([
    ["there is none", null, DateTime.now()],
    ["it was made in another time zone", { ...digest, zone: "Elsewhere/Nowhere" }, DateTime.now()],
    ["a start is in UTC", { ...digest, utc: true }, DateTime.now()],
    ["the clock was put back before its week", digest, DateTime.now().addDays(-7)],
  ])("is not drawn from a digest alone when %s", (_, stored, now) => {
    expect(DashboardHistory.provisional(stored, now)).toBeNull();
  });

  it.each<[string, DateTime]>([
    ["where it was made", DateTime.now()],
    ["weeks ahead", DateTime.now().addDays(20)],
  ])("is drawn from a digest alone as from it and its documents, the clock %s", (_, now) => {
    const alone = DashboardHistory.provisional(digest, now) as DashboardHistory;
    const read = DashboardHistory.fromDigest(digest, index("stamp"), now) as DashboardHistory;
    expect(alone.recent.map((w) => w.toJson())).toEqual(read.recent.map((w) => w.toJson()));
    expect(alone.recentFrom).toBe(read.recentFrom);
    expect([...alone.starts]).toEqual([...read.starts]);
    expect(records(alone)).toEqual(records(read));
  });

  it("drawn from a digest alone, decodes its week's workouts only once they are first read", () => {
    const decode = vi.spyOn(Workout, "fromJson");
    try {
      const alone = DashboardHistory.provisional(digest) as DashboardHistory;
      expect([alone.starts.length, records(alone).length, decode.mock.calls.length]).toEqual([
        digest.starts.length,
        digest.records.length,
        0,
      ]);
      const recent = alone.recent;
      const decoded = decode.mock.calls.length;
      expect([decoded, alone.recent]).toEqual([digest.week.length, recent]);
      expect(decode).toHaveBeenCalledTimes(decoded);
    } finally {
      decode.mockRestore();
    }
  });

  // The workouts named that start on the clock's Monday or later: this week's, and any ahead of the clock.
  it.each<[string, DateTime, string[]]>([
    ["weeks behind", DateTime.now().addDays(-29), ["c", "d"]],
    ["where it was made", DateTime.now(), ["c", "d"]],
    ["years ahead", DateTime.now().addDays(900), ["c", "d"]],
  ])(
    "is taken from a digest of the same documents, the clock %s, with that week's workouts",
    (_, now, ids) => {
      const monday = now.dateOnly.addDays(1 - now.weekday).microsecondsSinceEpoch;
      const expected = ids.filter(
        (id) => (byId.get(id) as Workout).startTime.microsecondsSinceEpoch >= monday,
      );
      expect(DashboardHistory.fromDigest(digest, index("stamp"), now)?.recent.map((w) => w.id)).toEqual(
        expected,
      );
    },
  );

  it("reads a digest's workouts in slices as it would at once, and none when one is not held", async () => {
    // Started now and a minute before: this week's, whatever the day.
    const week = [workout("x", 0, 50), workout("y", 0, 55), workout("z", 0, 60)];
    const held = [...history, ...week];
    const made = DashboardHistory.of(held).digest("stamp") as HistoryDigest;
    const all = new Map(held.map((w) => [w.id, w]));
    const now = DateTime.now();
    const taken = DigestTaken.of(made, index("stamp", all), now) as DigestTaken;
    const sliced = (await taken.read(index("stamp", all))) as DashboardHistory;
    const atOnce = DashboardHistory.fromDigest(made, index("stamp", all), now) as DashboardHistory;
    expect(sliced.recent.map((w) => w.id)).toEqual(expect.arrayContaining(["x", "y", "z"]));
    expect(sliced.recent).toEqual(atOnce.recent);
    expect([...sliced.starts]).toEqual([...atOnce.starts]);
    expect(records(sliced)).toEqual(records(atOnce));
    all.delete("z");
    expect(await taken.read(index("stamp", all))).toBeNull();
  });
});
