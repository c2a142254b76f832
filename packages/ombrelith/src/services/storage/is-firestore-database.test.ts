import { StreamError, type StreamEvent } from "@ombrelith/providers";
import { DateTime, setLogSink, type LogRecord } from "@ombrelith/utils-core";
import { type Observable, Subject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { BodyDataStreams } from "./body-data-streams";
import {
  HistoryAggregateState,
  MutableHistoryAggregateState,
} from "../../models/storage/history-aggregate-state";
import type { HistoryItem } from "../../models/storage/history-item";
import { IsFirestoreDatabase } from "./is-firestore-database";
import type { CollectionSnapshots, StoredQuerySnapshot } from "../../models/storage/stored-snapshots";

class FakeDatabase implements CollectionSnapshots {
  readonly streams = new Map<string, Subject<StoredQuerySnapshot>>();

  collectionSnapshots(path: string): Observable<StoredQuerySnapshot> {
    let stream = this.streams.get(path);
    if (stream === undefined) {
      stream = new Subject();
      this.streams.set(path, stream);
    }
    return stream;
  }

  emit(path: string, documents: Record<string, Record<string, unknown> | undefined>): void {
    this.streams.get(path)?.next({
      docs: Object.entries(documents).map(([id, data]) => ({ id, data: () => data })),
    });
  }
}

class Repository extends IsFirestoreDatabase {
  constructor(database: CollectionSnapshots) {
    super(database);
  }
}

afterEach(() => setLogSink(null));

/** Values, error events and the error that ended the stream (if any), apart. */
function collect<T>(stream: Observable<StreamEvent<T>>): {
  values: T[];
  errors: unknown[];
  ended: unknown[];
} {
  const result = { values: [] as T[], errors: [] as unknown[], ended: [] as unknown[] };
  stream.subscribe({
    next: (value) =>
      value instanceof StreamError ? result.errors.push(value.error) : result.values.push(value),
    error: (error) => result.ended.push(error),
  });
  return result;
}

describe("IsFirestoreDatabase.queryStream", () => {
  const path = "users/u1/history";

  it("converts documents by id and drops a value equal to the one before", () => {
    const database = new FakeDatabase();
    const { values } = collect(
      new Repository(database).queryStream(
        (documents) => Object.fromEntries(documents),
        path,
        () => true,
      ),
    );
    database.emit(path, { a: { n: 1 } });
    database.emit(path, { a: { n: 1 } });
    database.emit(path, { a: { n: 2 }, b: { n: 3 } });
    expect(values).toEqual([{ a: { n: 1 } }, { a: { n: 2 }, b: { n: 3 } }]);
  });

  it("delivers an equal value again after a refused snapshot, and passes the produced flag", () => {
    const database = new FakeDatabase();
    const flags: boolean[] = [];
    let refuse = false;
    const { values } = collect(
      new Repository(database).queryStream(
        (documents) => documents.size,
        path,
        (_, produced) => {
          flags.push(produced);
          return !refuse;
        },
      ),
    );
    database.emit(path, { a: {} });
    refuse = true;
    database.emit(path, { a: {} });
    refuse = false;
    database.emit(path, { a: {} });
    expect(values).toEqual([1, 1]);
    expect(flags).toEqual([false, true, true]);
  });

  it("delivers nothing for a null conversion", () => {
    const database = new FakeDatabase();
    const { values } = collect(
      new Repository(database).queryStream(
        (documents) => (documents.size === 0 ? null : documents.size),
        path,
        () => true,
      ),
    );
    database.emit(path, {});
    database.emit(path, { a: {} });
    expect(values).toEqual([1]);
  });

  it("makes a document without data or a failing converter an error event and reads on", () => {
    const database = new FakeDatabase();
    const repository = new Repository(database);
    const missing = collect(
      repository.queryStream(
        (documents) => documents.size,
        path,
        () => true,
      ),
    );
    database.emit(path, { a: undefined });
    database.emit(path, { a: {}, b: {} });
    expect(String(missing.errors[0])).toContain('"a"');
    expect(missing.values).toEqual([2]);
    expect(missing.ended).toEqual([]);

    const failing = collect(
      repository.queryStream(
        () => {
          throw new Error("broken");
        },
        "users/u1/other",
        () => true,
      ),
    );
    database.emit("users/u1/other", { a: {} });
    expect(failing.errors).toEqual([new Error("broken")]);
  });
});

describe("BodyDataStreams", () => {
  it("reads yearly documents into entries sorted by day, skipping fields that name no day", () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const database = new FakeDatabase();
    const { values } = collect(new BodyDataStreams(database, "u1").scaleEntries());
    database.emit("users/u1/scale", {
      "2024": { "0102": { w: 81 }, "0101": { w: 80, f: "20.0", s: "h", do: "w" }, meta: { w: 1 } },
      "2023": { "1231": { w: 82 } },
    });
    const [entries] = values;
    expect(Array.from(entries.keys(), (day) => day.toIso8601String())).toEqual([
      "2023-12-31T00:00:00.000",
      "2024-01-01T00:00:00.000",
      "2024-01-02T00:00:00.000",
    ]);
    expect(entries.get(DateTime.local(2024, 1, 1))?.fatPercent).toBe(20);
    expect(records).toHaveLength(1);
  });

  it("streams steps, body, day entries and day notes from the user's collections", () => {
    const database = new FakeDatabase();
    const streams = new BodyDataStreams(database, "u1");
    const steps = collect(streams.stepsEntries());
    const body = collect(streams.bodyEntries());
    const days = collect(streams.dayEntries());
    const notes = collect(streams.dayNotes());
    database.emit("users/u1/steps", { "2024": { "0309": { s: "m", st: "8000" } } });
    database.emit("users/u1/body", { "2024": { "0309": { w: 80, f: "18.5" } } });
    database.emit("users/u1/day", { "2024": { "0309": { p: true } } });
    database.emit("users/u1/dayNotes", {
      "2024-03-10": { "20": { n: "b", t: 20 } },
      "2024-03-09": { "10": { n: "a", t: 10 } },
    });
    const day = DateTime.local(2024, 3, 9);
    expect(steps.values[0].get(day)?.steps).toBe(8000);
    expect(body.values[0].get(day)?.visualBodyFat).toBe(18.5);
    expect(days.values[0].get(day)?.period).toBe(true);
    expect(Array.from(notes.values[0].values(), (list) => list.map((note) => note.name))).toEqual([
      ["a"],
      ["b"],
    ]);
  });

  it("fails the stream on a malformed day map", () => {
    const database = new FakeDatabase();
    const { errors } = collect(new BodyDataStreams(database, "u1").bodyEntries());
    database.emit("users/u1/body", { "2024": { "0309": { w: "80" } } });
    expect(errors[0]).toBeInstanceOf(TypeError);
  });

  it("refuses a user id that would leave the user's documents", () => {
    expect(() => new BodyDataStreams(new FakeDatabase(), "u1/../u2")).toThrow();
    expect(() => new BodyDataStreams(new FakeDatabase(), "")).toThrow();
  });
});

describe("MutableHistoryAggregateState.freeze", () => {
  it("copies the maps at that moment, shallowly, read-only", () => {
    const item = { key: "apple" } as unknown as HistoryItem;
    const words = new Set(["a"]);
    const state = new MutableHistoryAggregateState({
      history: new Map([["apple", item]]),
      docIdToFoodCount: new Map([["doc1", 1]]),
      removedHistoryItems: new Map([["a", words]]),
    });
    const frozen = state.freeze();
    state.history.set("pear", { key: "pear" } as unknown as HistoryItem);
    state.docIdToFoodCount.set("doc1", 2);
    expect(frozen).toBeInstanceOf(HistoryAggregateState);
    expect([...frozen.history.keys()]).toEqual(["apple"]);
    expect(frozen.docIdToFoodCount.get("doc1")).toBe(1);
    expect(frozen.history.get("apple")).toBe(item);
    expect(frozen.removedHistoryItems.get("a")).toBe(words);
    expect(frozen.addedHistoryItems.size).toBe(0);
    expect(() => (frozen.history as Map<string, HistoryItem>).set("x", item)).toThrow();
  });
});
