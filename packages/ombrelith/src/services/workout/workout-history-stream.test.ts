import type { DocumentDatabase } from "@ombrelith/cloud";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { Subject, take } from "rxjs";
import { describe, expect, it } from "vitest";
import { WeightUnit } from "../../enums/weight-unit";
import { Weight } from "../../models/units/weight";
import { Workout } from "../../models/workout/history/workout";
import { WorkoutBlock } from "../../models/workout/history/workout-block";
import { WorkoutExercise } from "../../models/workout/history/workout-exercise";
import { WorkoutLog } from "../../models/workout/history/workout-log";
import { WorkoutSet } from "../../models/workout/history/workout-set";
import { SingleLaterality } from "../../models/workout/laterality/laterality";
import { WorkoutDatabase } from "./workout-database";
import { type HistoryIndex, historyStamp } from "./workout-history-reads";

// The history read in slices gives what reading every document at once gives, through edits, deletions
// and unit changes of old workouts, and a snapshot arriving while an earlier one is still being read.

/** A stored document: its state is its identity, as the documents client keeps it. */
class StoredDocument {
  readonly version = 1;
  constructor(
    readonly id: string,
    readonly stored: { readonly json: Record<string, unknown> },
  ) {}
  data() {
    return structuredClone(this.stored.json);
  }
  readData<R>(read: (data: Record<string, unknown>) => R): R {
    return read(this.stored.json);
  }
  holdsSameStateAs(other: StoredDocument): boolean {
    return other.id === this.id && other.stored === this.stored;
  }
}

type Documents = ReadonlyMap<string, StoredDocument>;

/** A snapshot as the client gives it; each one tells a change of the documents' contents. */
interface Snapshot {
  docs: StoredDocument[];
  metadata: { hasPendingWrites: boolean };
  docChanges: () => { type: "modified" }[];
}

function history(database: WorkoutDatabase, snapshots: Subject<Snapshot>) {
  const given: Workout[][] = [];
  const subscription = database.workoutHistoryStream().subscribe((list) => given.push(list));
  const deliver = (documents: Documents) =>
    snapshots.next({
      docs: [...documents.values()],
      metadata: { hasPendingWrites: false },
      docChanges: () => [{ type: "modified" }],
    });
  return { given, deliver, stop: () => subscription.unsubscribe() };
}

function fakeDatabase(sliceMs: number) {
  const snapshots = new Subject<Snapshot>();
  const db = { collection: () => ({ snapshots: () => snapshots }) } as unknown as DocumentDatabase;
  return { database: new WorkoutDatabase(db, "u", sliceMs), snapshots };
}

const day = DateTime.utc(2020, 1, 6, 18);
function workout(index: number, kilograms = 60, unit: WeightUnit | null = null): Workout {
  return new Workout({
    id: `w${index}`,
    name: `Session ${index}`,
    // Out of order in the collection: the history is sorted by start.
    startTime: day.add(Duration.hours(24 * ((index * 7) % 311))),
    duration: Duration.minutes(45),
    blocks: [
      new WorkoutBlock({
        exercises: [
          new WorkoutExercise({
            exerciseId: "bench",
            sets: [8, 6].map(
              (reps) =>
                new WorkoutSet({
                  log: new SingleLaterality({
                    value: new WorkoutLog({ fullReps: reps, weight: new Weight(kilograms) }),
                  }),
                }),
            ),
          }),
        ],
      }),
    ],
    weightUnitByExerciseId: unit === null ? new Map() : new Map([["bench", unit]]),
  });
}

const stored = (entry: Workout) => new StoredDocument(entry.id, { json: entry.toJson() as never });
const collection = (workouts: readonly Workout[]): Documents =>
  new Map(workouts.map((entry) => [entry.id, stored(entry)]));

/** The history as reading every document at once gives it. */
const whole = (documents: Documents) =>
  [...documents.values()]
    .map((document) => Workout.fromJson(document.data()))
    .sort((a, b) => a.startTime.compareTo(b.startTime))
    .map((entry) => entry.toJson());

const until = async (test: () => boolean) => {
  for (let i = 0; i < 10_000 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(test()).toBe(true);
};

const start = Array.from({ length: 311 }, (_, index) => workout(index));

const changes: [string, (documents: Map<string, StoredDocument>) => void][] = [
  ["an old workout is edited", (documents) => documents.set("w3", stored(workout(3, 72.5)))],
  ["an old workout is deleted", (documents) => documents.delete("w5")],
  [
    "an old workout's unit is changed",
    (documents) => documents.set("w8", stored(workout(8, 60, WeightUnit.pounds))),
  ],
  ["a workout is added", (documents) => documents.set("w400", stored(workout(400)))],
  [
    "years of workouts arrive from another device",
    (documents) => {
      for (let index = 500; index < 800; index++) documents.set(`w${index}`, stored(workout(index, 90)));
    },
  ],
];

describe("the workout history read in slices", () => {
  it.each([
    ["one workout a slice", 0],
    ["the default slices", undefined],
  ])("equals the history read at once after each change, %s", async (_name, sliceMs) => {
    const { database, snapshots } = fakeDatabase(sliceMs ?? 12);
    const { given, deliver, stop } = history(database, snapshots);
    const documents = new Map(collection(start));
    deliver(documents);
    await until(() => given.length === 1);
    expect(given[0].map((entry) => entry.toJson())).toEqual(whole(documents));
    for (const [name, change] of changes) {
      change(documents);
      const count = given.length;
      deliver(documents);
      await until(() => given.length === count + 1);
      expect(
        given.at(-1)!.map((entry) => entry.toJson()),
        name,
      ).toEqual(whole(documents));
    }
    stop();
  });

  /** The history of the start's documents, a few slices into reading them, one workout a slice. */
  async function readingStarted() {
    const { database, snapshots } = fakeDatabase(0);
    const reading = history(database, snapshots);
    const documents = new Map(collection(start));
    reading.deliver(documents);
    let earlier: HistoryIndex | undefined;
    database
      .workoutHistoryIndexStream()
      .pipe(take(1))
      .subscribe((index) => {
        earlier = index;
      });
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reading.given).toEqual([]);
    /** Settles once the earlier snapshot's read is over, stopped or done: anything it gives is given by then. */
    const earlierReadOver = () =>
      earlier!.whole().then(
        () => undefined,
        () => undefined,
      );
    // The same documents again, as a snapshot that tells only their writes applied.
    const applied = () =>
      snapshots.next({
        docs: [...documents.values()],
        metadata: { hasPendingWrites: false },
        docChanges: () => [],
      });
    return { ...reading, documents, applied, earlierReadOver };
  }

  it.each(changes)("loses nothing when %s while an earlier snapshot is being read", async (_name, change) => {
    // The newer snapshot arrives mid-read: the earlier one is never given.
    const { given, deliver, stop, documents, earlierReadOver } = await readingStarted();
    change(documents);
    deliver(documents);
    await until(() => given.length === 1);
    await earlierReadOver();
    expect(given).toHaveLength(1);
    expect(given[0].map((entry) => entry.toJson())).toEqual(whole(documents));
    stop();
  });

  it("gives the history when a snapshot of only its writes applied arrives while it is still being read", async () => {
    const { given, stop, documents, applied } = await readingStarted();
    applied();
    await until(() => given.length === 1);
    expect(given[0].map((entry) => entry.toJson())).toEqual(whole(documents));
    // One more such snapshot once it was given: passed over. Read, it would be given at once, all its
    // workouts already read.
    applied();
    expect(given).toHaveLength(1);
    stop();
  });

  it("reads a few workouts of each snapshot by id from its own documents, and stamps and counts them", async () => {
    const { database, snapshots } = fakeDatabase(0);
    const indexes: HistoryIndex[] = [];
    const subscription = database.workoutHistoryIndexStream().subscribe((index) => indexes.push(index));
    const deliver = (documents: Documents, hasPendingWrites = false) =>
      snapshots.next({
        docs: [...documents.values()],
        metadata: { hasPendingWrites },
        docChanges: () => [{ type: "modified" }],
      });
    const ids = (workouts: Workout[] | null) => workouts?.map((entry) => entry.toJson());
    const documents = new Map(collection(start));
    const original = new Map(documents);
    const json = (of: Documents, id: string) => of.get(id)?.data();
    deliver(documents);
    const first = indexes[0];
    expect(first.unread).toBe(start.length);
    expect(ids(first.read(["w3", "w10"]))).toEqual([json(original, "w3"), json(original, "w10")]);
    expect(first.read(["w3", "w999"])).toBeNull();
    expect(first.stamp).toBe(historyStamp(first.documents));

    documents.set("w3", stored(workout(3, 72.5)));
    deliver(documents, true);
    const second = indexes[1];
    // Read since: the first snapshot's two, but the edited one.
    expect(second.unread).toBe(start.length - 1);
    expect(second.stamp).toBeNull();
    expect(ids(second.read(["w3"]))).toEqual([json(documents, "w3")]);
    // The earlier snapshot still reads its own state.
    expect(ids(first.read(["w3"]))).toEqual([json(original, "w3")]);
    subscription.unsubscribe();
  });

  it("keeps the workouts read from unchanged documents, also for a new reader", async () => {
    const { database, snapshots } = fakeDatabase(0);
    const first = history(database, snapshots);
    const documents = new Map(collection(start));
    first.deliver(documents);
    await until(() => first.given.length === 1);
    const second = history(database, snapshots);
    documents.set("w3", stored(workout(3, 72.5)));
    first.deliver(documents);
    await until(() => first.given.length === 2 && second.given.length === 1);
    const before = new Map(first.given[0].map((entry) => [entry.id, entry]));
    for (const entry of second.given[0]) {
      if (entry.id === "w3") expect(entry).not.toBe(before.get("w3"));
      else expect(entry).toBe(before.get(entry.id));
    }
    first.stop();
    second.stop();
  });
});
