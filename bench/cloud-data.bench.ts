import { HistoryAggregateState } from "@ombrelith/ombrelith/models/storage/history-aggregate-state";
import type { StoredQuerySnapshot } from "@ombrelith/ombrelith/models/storage/stored-snapshots";
import { yearlyDocumentEntries } from "@ombrelith/ombrelith/models/storage/yearly-entries";
import { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { datedCollectionStream } from "@ombrelith/ombrelith/models/user/user-document-access";
import { DateTime, seededRandom } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { bench, describe } from "vitest";
import { reportMedian } from "./median-goal";

// Two reads of cloud data that run on every snapshot: a five-year scale collection (5 year documents
// of 365 day fields) decoded into the day map (goal: median under 20 ms), and a food history of 2,000
// items over 3 documents folded and de-duplicated (under 50 ms). After each timed run a sweep prints
// the median against its goal (`met` or `MISSED`).

const random = seededRandom(18);

function scaleSnapshot(): StoredQuerySnapshot {
  const docs = [];
  for (let year = 2020; year < 2025; year += 1) {
    const fields: Record<string, unknown> = {};
    let day = DateTime.local(year, 1, 1);
    for (let i = 0; i < 365; i += 1, day = day.addDays(1)) {
      const name = `${String(day.month).padStart(2, "0")}${String(day.day).padStart(2, "0")}`;
      fields[name] = { w: 70 + random() * 10, f: String(15 + random() * 10), s: "m" };
    }
    docs.push({ id: String(year), data: () => fields });
  }
  return { docs };
}

const scale = scaleSnapshot();
const reader = yearlyDocumentEntries(ScaleEntry.fromJson);

function decodeScale(): void {
  datedCollectionStream({ collectionSnapshots: () => of(scale) }, "users/u/scale", reader).subscribe();
}

const now = DateTime.now();
const history = new Map<string, unknown>();
for (let d = 0; d < 3; d += 1) {
  const items: Record<string, unknown> = { session__: { id: "native" } };
  for (let i = 0; i < 667; i += 1) {
    // Every tenth food repeats one of another document, so the fold has duplicates to remove.
    const n = i % 10 === 0 ? i : d * 1_000 + i;
    const id = i % 3 === 0 ? `t_${d}_${i}` : `${d}${i}`;
    items[id] = {
      a: { id, t: `Food ${n}`, c: 100 + (n % 400) },
      t: now.microsecondsSinceEpoch - Math.floor(random() * 500) * 86_400_000_000,
      hs: { "1": { [String(8 + (i % 12))]: String(1 + (i % 5)) }, "3": { "12": "2" } },
    };
  }
  history.set(`fh${d}`, items);
}

function foldHistory(): void {
  HistoryAggregateState.fromDocuments(history, now);
}

describe("cloud data reads", () => {
  const cases: [string, () => void, number, number][] = [
    ["five-year scale collection into the day map", decodeScale, 20, 25],
    ["food history of 2,000 items over 3 documents, folded", foldHistory, 50, 25],
  ];
  for (const [name, run, limit, rounds] of cases) {
    bench(name, run, {
      time: 500,
      teardown: (_task, mode) =>
        mode === "run" ? reportMedian(`[cloud data] ${name}`, run, limit, rounds) : undefined,
    });
  }
});
