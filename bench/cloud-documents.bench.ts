import type { DocumentDatabase } from "@ombrelith/cloud";
import { openTestDatabase, TestTokens } from "@ombrelith/cloud/documents/testing/test-clients";
import { startTestService, type TestService, testEngines } from "@ombrelith/server/test-support/test-service";
import { filter, firstValueFrom } from "rxjs";
import { bench, describe } from "vitest";

// Writes: documents per second through the client and the service against the same rows inserted with
// one raw SQL statement on the same engine; vitest prints the ratio. Live updates: the delay from a
// write in one client to the snapshot in another, on loopback (median and p99 printed at the end).

const batchSize = 500;
const singles = 50;

function row(i: number) {
  return {
    date: "2024-03-15",
    weight: 80 + (i % 10) / 10,
    reps: [5, 5, 5],
    notes: `set ${i}`,
    done: i % 2 === 0,
  };
}

interface Context {
  service: TestService;
  writer: DocumentDatabase;
  reader: DocumentDatabase;
}

for (const engine of testEngines()) {
  describe(`documents on ${engine}`, () => {
    // Started on first use: benchmark runs do not run beforeAll hooks. The first call falls in the warm-up.
    let context: Promise<Context> | null = null;
    const ready = () =>
      (context ??= (async () => {
        const service = await startTestService({ engine });
        const writer = openTestDatabase(service.url, new TestTokens(service.auth, "bench"));
        const reader = openTestDatabase(service.url, new TestTokens(service.auth, "bench"));
        await writer.doc("users/bench/live/probe").set({ n: -1 });
        return { service, writer, reader };
      })());
    let iteration = 0;
    const delays: number[] = [];

    function report(): void {
      if (!delays.length) return;
      const sorted = [...delays].sort((a, b) => a - b);
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      console.log(
        `[${engine}] live update delay over ${sorted.length} writes: median ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms`,
      );
    }

    describe(`${batchSize} documents in one write`, () => {
      bench("client and service (one batch)", async () => {
        const { writer } = await ready();
        const run = iteration++;
        const batch = writer.batch();
        for (let i = 0; i < batchSize; i++) batch.set(writer.doc(`users/bench/batch/${run}-${i}`), row(i));
        await batch.commit();
      });

      bench("raw SQL insert of the same rows", async () => {
        const { service } = await ready();
        const run = iteration++;
        const paths = Array.from({ length: batchSize }, (_, i) => `users/bench/raw/${run}-${i}`);
        await service.db.query(
          `INSERT INTO documents (path, parent, id, owner, data, version, create_time, update_time)
           SELECT u.path, 'users/bench/raw', u.id, 'bench', u.data, 1, now(), now()
           FROM unnest($1::text[], $2::text[], $3::json[]) AS u(path, id, data)`,
          [
            paths,
            paths.map((p) => p.slice(p.lastIndexOf("/") + 1)),
            paths.map((_, i) => JSON.stringify(row(i))),
          ],
        );
      });
    });

    describe(`${singles} single-document writes`, () => {
      bench("client and service (one commit each, sent without waiting)", async () => {
        const { writer } = await ready();
        const run = iteration++;
        const writes: Promise<void>[] = [];
        for (let i = 0; i < singles; i++)
          writes.push(writer.doc(`users/bench/single/${run}-${i}`).set(row(i)));
        await Promise.all(writes);
      });

      bench("raw SQL insert, one statement each", async () => {
        const { service } = await ready();
        const run = iteration++;
        for (let i = 0; i < singles; i++) {
          await service.db.query(
            `INSERT INTO documents (path, parent, id, owner, data, version, create_time, update_time)
             VALUES ($1, 'users/bench/rawsingle', $2, 'bench', $3::json, 1, now(), now())`,
            [`users/bench/rawsingle/${run}-${i}`, `${run}-${i}`, JSON.stringify(row(i))],
          );
        }
      });
    });

    describe("live update", () => {
      let value = 0;
      bench(
        "write in one client to the snapshot in another",
        async () => {
          const { writer, reader } = await ready();
          const n = ++value;
          const snapshots = reader.doc("users/bench/live/probe").snapshots();
          const seen = firstValueFrom(snapshots.pipe(filter((s) => s.get("n") === n)));
          const start = performance.now();
          await Promise.all([writer.doc("users/bench/live/probe").set({ n }), seen]);
          delays.push(performance.now() - start);
        },
        {
          warmupIterations: 5,
          setup: (_task, mode) => {
            if (mode === "run") delays.length = 0;
          },
          teardown: (_task, mode) => {
            if (mode === "run") report();
          },
        },
      );
    });
  });
}
