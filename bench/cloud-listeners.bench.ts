import { openTestDatabase, TestTokens } from "@ombrelith/cloud/documents/testing/test-clients";
import { startTestService } from "@ombrelith/server/test-support/test-service";
import { bench, describe } from "vitest";

// The client's side of live delivery: a thousand listeners of one document and of one query in one
// client (one target on the service, a thousand views here), and per write from another client, the time
// from the writer's acknowledgement to the last listener's snapshot. Measures the listen path in
// platform/cloud: the message, the cache, the query run, the snapshots built and handed to the listeners.

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
const warmUp = 3;
const rounds = 20;

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

describe("the client's listeners", () => {
  bench(
    "1,000 listeners of one document and of one query in one client",
    async () => {
      const service = await startTestService();
      const listening = openTestDatabase(service.url, new TestTokens(service.auth, "u"));
      const writer = openTestDatabase(service.url, new TestTokens(service.auth, "u"));
      try {
        for (const kind of ["document", "query"] as const) {
          let seen = 0;
          let all: (() => void) | null = null;
          const hit = () => {
            if (++seen === 1_000) all?.();
          };
          const stops: (() => void)[] = [];
          const ready = new Promise<void>((resolve) => {
            all = resolve;
          });
          for (let i = 0; i < 1_000; i++) {
            stops.push(
              kind === "document"
                ? listening.doc("users/u/live/doc").onSnapshot(hit)
                : listening
                    .collection("users/u/sets")
                    .where("weight", ">=", 0)
                    .orderBy("weight", "desc")
                    .limit(10)
                    .onSnapshot(hit),
            );
          }
          await ready;
          const times: number[] = [];
          for (let n = 0; n < warmUp + rounds; n++) {
            seen = 0;
            let last = 0;
            const delivered = new Promise<void>((resolve) => {
              all = () => {
                last = performance.now();
                resolve();
              };
            });
            await (kind === "document"
              ? writer.doc("users/u/live/doc").set({ n })
              : writer.doc(`users/u/sets/s${n}`).set({ weight: 100 + n }));
            const acknowledged = performance.now();
            await delivered;
            if (n >= warmUp) times.push(Math.max(0, last - acknowledged));
          }
          for (const stop of stops) stop();
          console.log(
            `1,000 listeners of one ${kind} in one client: from the write's acknowledgement to the last listener's snapshot, median ${percentile(times, 0.5).toFixed(2)} ms, slowest ${percentile(times, 1).toFixed(2)} ms over ${rounds} writes (after ${warmUp} warm-up writes)`,
          );
        }
      } finally {
        await listening.terminate();
        await writer.terminate();
        await service.close();
      }
    },
    once,
  );
});
