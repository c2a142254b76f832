import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { DocumentDatabase } from "@ombrelith/cloud";
import { openTestDatabase, TestTokens } from "@ombrelith/cloud/documents/testing/test-clients";
import { startTestService, type TestService, testEngines } from "@ombrelith/server/test-support/test-service";
import { parentOf, type WireQuery } from "@ombrelith/wire";
import { bench, describe } from "vitest";
import type { FromClients, Listen, ListenPlan, ToClients } from "./cloud-service-clients";

// The service under load, measured side by side in one run and printed as ratios and percentiles:
// - writes through the client against the same rows written by raw SQL (INSERT ... ON CONFLICT) on the
//   same database: 2,000 single sets awaited one by one and sent all at once, and 100 batches of 20;
// - live delivery, from a write's acknowledgement to each listener's snapshot: 1,000 subscriptions on one
//   document, 1,000 live queries on one collection, 10,000 subscriptions across 100 users (with the
//   memory the service grew by to hold them); the clients run in child processes, a thousand listeners
//   both all in one and spread over a few.

const once = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

const rawInsert = `INSERT INTO documents (path, parent, id, owner, data, j, bytes, version, create_time, update_time)
  SELECT u.path, u.parent, u.id, 'bench', u.data, u.data::jsonb, octet_length(u.data::text), nextval('document_commit_seq'), now(), now()
  FROM unnest($1::text[], $2::text[], $3::text[], $4::json[]) AS u(path, parent, id, data)
  ON CONFLICT (path) DO UPDATE SET data = EXCLUDED.data, j = EXCLUDED.j, bytes = EXCLUDED.bytes, version = EXCLUDED.version, update_time = now()`;

function row(i: number) {
  return {
    date: "2024-03-15",
    weight: 80 + (i % 10) / 10,
    reps: [5, 5, 5],
    notes: `set ${i}`,
    done: i % 2 === 0,
  };
}

function raw(service: TestService, paths: string[], from: number) {
  return service.db.query(rawInsert, [
    paths,
    paths.map((p) => p.slice(0, p.lastIndexOf("/"))),
    paths.map((p) => p.slice(p.lastIndexOf("/") + 1)),
    paths.map((_, i) => JSON.stringify(row(from + i))),
  ]);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/**
 * The embedded engine's memory (its WebAssembly heap, which grows and never shrinks). The resident size
 * alone misleads here: the in-memory test database leaves its initdb's buffers behind, freed at no set time.
 */
function engineBytes(service: TestService): number {
  const pglite = (service.db as unknown as { pglite?: { Module?: { HEAP8?: Int8Array } } }).pglite;
  return pglite?.Module?.HEAP8?.buffer.byteLength ?? 0;
}

function openSockets(service: TestService): number {
  const app = service.service.app as unknown as { websocketServer?: { clients: Set<unknown> } };
  return app.websocketServer?.clients.size ?? 0;
}

// Benchmarks run in a worker that may not have been started with --expose-gc.
setFlagsFromString("--expose-gc");
const collect = (globalThis.gc ?? runInNewContext("gc")) as () => void;

/** Collects garbage and gives the allocator a moment to hand freed pages back. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    collect();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Rounds of both sides on rows of their own, thrown away, so that neither is measured while its code is
 * still being compiled: 50 rounds left the client's and the service's path partly uncompiled (the next
 * thousand sets still ran about a third slower than the ones after them).
 */
async function warmUp(service: TestService, client: DocumentDatabase, name: string): Promise<void> {
  const rounds = 500;
  for (let i = 0; i < rounds; i++) await client.doc(`users/bench/${name}-client/w${i}`).set(row(i));
  for (let i = 0; i < rounds; i++) await raw(service, [`users/bench/${name}-raw/w${i}`], i);
  for (let b = 0; b < rounds / 10; b++) {
    const writes = client.batch();
    for (let i = 0; i < 20; i++) writes.set(client.doc(`users/bench/${name}-client/b${b}-${i}`), row(i));
    await writes.commit();
    await raw(
      service,
      Array.from({ length: 20 }, (_, i) => `users/bench/${name}-raw/b${b}-${i}`),
      0,
    );
  }
}

/**
 * Times both sides side by side: `rounds` turns of each, alternating which goes first, so that a spell of
 * the machine being slow weighs on both alike. Answers the totals and each turn's ratio.
 */
async function sideBySide(
  rounds: number,
  client: (round: number) => Promise<unknown>,
  raw: (round: number) => Promise<unknown>,
): Promise<{ client: number; raw: number; ratios: number[] }> {
  let clientTotal = 0;
  let rawTotal = 0;
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let viaClient = 0;
    let viaRaw = 0;
    if (round % 2 === 0) {
      viaClient = await timed(() => client(round));
      viaRaw = await timed(() => raw(round));
    } else {
      viaRaw = await timed(() => raw(round));
      viaClient = await timed(() => client(round));
    }
    clientTotal += viaClient;
    rawTotal += viaRaw;
    ratios.push(viaClient / viaRaw);
  }
  return { client: clientTotal, raw: rawTotal, ratios };
}

function ratioLine(name: string, measured: { client: number; raw: number; ratios: number[] }): string {
  const ratios = [...measured.ratios].sort((a, b) => a - b);
  const turns =
    ratios.length > 1 ? `; turns ${ratios[0].toFixed(2)} to ${ratios[ratios.length - 1].toFixed(2)}` : "";
  return `${name}: client ${measured.client.toFixed(0)} ms, raw ${measured.raw.toFixed(0)} ms, ratio ${(measured.client / measured.raw).toFixed(2)} (bound 1.5${turns})`;
}

const mib = (bytes: number) => (bytes / 1_048_576).toFixed(1);

/** A clients' process and the messages it sent, taken by kind. */
function clientsProcess() {
  const child = fork(fileURLToPath(new URL("./cloud-service-clients.ts", import.meta.url)), {
    execArgv: ["--import", "tsx"],
  });
  const received: FromClients[] = [];
  const waiting: { t: FromClients["t"]; resolve: (m: FromClients) => void; reject: (e: Error) => void }[] =
    [];
  let failure: Error | null = null;
  const fail = (error: Error) => {
    failure ??= error;
    for (const waiter of waiting.splice(0)) waiter.reject(error);
  };
  child.on("message", (message: FromClients) => {
    if (message.t === "failed") return fail(new Error(message.error));
    const index = waiting.findIndex((waiter) => waiter.t === message.t);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(message);
    else received.push(message);
  });
  child.once("exit", (code) => fail(new Error(`A clients' process ended (${code}).`)));
  return {
    tell: (message: ToClients) => child.send(message),
    next<T extends FromClients["t"]>(t: T): Promise<Extract<FromClients, { t: T }>> {
      const index = received.findIndex((message) => message.t === t);
      if (index >= 0) return Promise.resolve(received.splice(index, 1)[0] as Extract<FromClients, { t: T }>);
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) =>
        waiting.push({ t, resolve: resolve as (m: FromClients) => void, reject }),
      );
    },
    ended: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve();
        else child.once("exit", () => resolve());
      }),
  };
}

const sees = (listen: Listen, path: string) =>
  "doc" in listen ? listen.doc === path : listen.query.collection === parentOf(path);

interface Delivery {
  /** Per write, acknowledgement to each snapshot, the warm-up writes' apart. */
  delays: number[];
  warmUpDelays: number[];
  grownBytes: number;
  grownHeap: number;
  grownEngine: number;
}

/**
 * Listens on one socket per `targets` entry and measures, per write, acknowledgement to snapshot. The
 * clients run in `processes` child processes (targets dealt out in turn, or, when fewer than the
 * processes, each target's listens split into one socket per process; the first process also writes);
 * times are read from the machine's monotonic clock. The memory figure is the service's own growth while
 * the targets were set up (its side of the sockets included, the clients' not). The first `warmUp`
 * writes are measured apart.
 */
async function delivery(
  service: TestService,
  targets: { uid: string; listens: Listen[] }[],
  writes: { uid: string; path: string; data: Record<string, unknown>; expect: number }[],
  { processes = 1, warmUp = 0 }: { processes?: number; warmUp?: number } = {},
): Promise<Delivery> {
  const tokens = new Map<string, string>();
  const token = async (uid: string) => {
    let known = tokens.get(uid);
    if (!known) tokens.set(uid, (known = await service.auth.tokenFor(uid)));
    return known;
  };
  const shares: { uid: string; listens: Listen[] }[][] = Array.from({ length: processes }, () => []);
  if (targets.length >= processes) {
    for (const [i, target] of targets.entries()) shares[i % processes].push(target);
  } else {
    for (const { uid, listens } of targets) {
      const per = Math.ceil(listens.length / processes);
      for (let c = 0; c < processes; c++) {
        const slice = listens.slice(c * per, (c + 1) * per);
        if (slice.length > 0) shares[c].push({ uid, listens: slice });
      }
    }
  }
  const counts = writes.map(({ path, expect }) => {
    const perProcess = shares.map((share) =>
      share.reduce((sum, { listens }) => sum + listens.filter((listen) => sees(listen, path)).length, 0),
    );
    if (perProcess.reduce((a, b) => a + b, 0) !== expect) {
      throw new Error(`A write to ${path} reaches ${perProcess} listens, not ${expect}.`);
    }
    return perProcess;
  });
  const plans: ListenPlan[] = await Promise.all(
    shares.map(async (share) => ({
      url: service.url,
      targets: await Promise.all(
        share.map(async ({ uid, listens }) => ({ token: await token(uid), listens })),
      ),
    })),
  );
  const clients = plans.map(() => clientsProcess());
  const baseline = openSockets(service);
  try {
    await settle();
    const before = process.memoryUsage();
    const engineBefore = engineBytes(service);
    for (const [i, client] of clients.entries()) client.tell({ t: "listen", plan: plans[i] });
    await Promise.all(clients.map((client) => client.next("listening")));
    await settle();
    const after = process.memoryUsage();
    const grownBytes = after.rss - before.rss;
    const grownEngine = engineBytes(service) - engineBefore;
    const grownHeap = after.heapUsed - before.heapUsed + grownEngine;
    const delays: number[] = [];
    const warmUpDelays: number[] = [];
    for (const [w, { uid, path, data }] of writes.entries()) {
      for (const [i, client] of clients.entries()) client.tell({ t: "expect", count: counts[w][i] });
      await Promise.all(clients.map((client) => client.next("expecting")));
      clients[0].tell({ t: "write", url: service.url, token: await token(uid), path, data });
      const { at: acknowledged } = await clients[0].next("acknowledged");
      const into = w < warmUp ? warmUpDelays : delays;
      for (const { at } of await Promise.all(clients.map((client) => client.next("arrived")))) {
        for (const arrived of at) into.push(Math.max(0, arrived - acknowledged));
      }
    }
    return { delays, warmUpDelays, grownBytes, grownHeap, grownEngine };
  } finally {
    for (const client of clients) client.tell({ t: "close" });
    await Promise.all(clients.map((client) => client.ended()));
    // The service lets go of the closed sockets and their targets before the next measurement starts.
    for (let waited = 0; openSockets(service) > baseline && waited < 30_000; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Two thousand single sets, one after another and all at once, against the raw statement. */
async function singleSets(service: TestService, client: DocumentDatabase, line: (text: string) => void) {
  await warmUp(service, client, "warm-sets");
  const rounds = 10;
  const per = 2_000 / rounds;
  const paths = (name: string, round: number) =>
    Array.from({ length: per }, (_, i) => `users/bench/${name}/r${round}-d${i}`);
  const inOrder = await sideBySide(
    rounds,
    async (round) => {
      for (const [i, path] of paths("ordered", round).entries()) await client.doc(path).set(row(i));
    },
    async (round) => {
      for (const [i, path] of paths("raw-ordered", round).entries()) await raw(service, [path], i);
    },
  );
  line(ratioLine("2,000 single sets in order", inOrder));
  // All at once stays one burst of 2,000 a side (splitting it would change what it measures), taken
  // three times; the middle ratio is the figure.
  const atOnce = [];
  for (let round = 0; round < 3; round++) {
    atOnce.push(
      await sideBySide(
        1,
        () =>
          Promise.all(
            Array.from({ length: 2_000 }, (_, i) =>
              client.doc(`users/bench/at-once/r${round}-d${i}`).set(row(i)),
            ),
          ),
        () =>
          Promise.all(
            Array.from({ length: 2_000 }, (_, i) =>
              raw(service, [`users/bench/raw-at-once/r${round}-d${i}`], i),
            ),
          ),
      ),
    );
  }
  atOnce.sort((a, b) => a.client / a.raw - b.client / b.raw);
  line(
    `${ratioLine("2,000 single sets all at once", atOnce[1])}; of three bursts ${atOnce.map((m) => (m.client / m.raw).toFixed(2)).join(", ")}`,
  );
}

/** A hundred batches of twenty writes against the raw statement. */
async function batches(service: TestService, client: DocumentDatabase, line: (text: string) => void) {
  await warmUp(service, client, "warm-batches");
  const rounds = 10;
  const per = 100 / rounds;
  const batch = (name: string, b: number) =>
    Array.from({ length: 20 }, (_, i) => `users/bench/${name}/b${b}-${i}`);
  const measured = await sideBySide(
    rounds,
    async (round) => {
      for (let b = round * per; b < (round + 1) * per; b++) {
        const writes = client.batch();
        for (const [i, path] of batch("batches", b).entries()) writes.set(client.doc(path), row(i));
        await writes.commit();
      }
    },
    async (round) => {
      for (let b = round * per; b < (round + 1) * per; b++) await raw(service, batch("raw-batches", b), 0);
    },
  );
  line(ratioLine("100 batches of 20", measured));
}

/** How fast a write reaches a thousand listeners, and ten thousand across a hundred users. */
async function liveDelivery(service: TestService, line: (text: string) => void) {
  const report = (name: string, bound: number, measured: Delivery) => {
    const { delays, warmUpDelays, grownBytes, grownHeap, grownEngine } = measured;
    const all = [...warmUpDelays, ...delays];
    line(
      `${name}: ${delays.length} deliveries, median ${percentile(delays, 0.5).toFixed(2)} ms, p99 ${percentile(delays, 0.99).toFixed(2)} ms (bound ${bound} ms; with the ${warmUp} warm-up writes counted, median ${percentile(all, 0.5).toFixed(2)} ms, p99 ${percentile(all, 0.99).toFixed(2)} ms); the service's heap and engine grew ${mib(grownHeap)} MiB${name.startsWith("10,000") ? " (bound 50 MiB)" : ""} (engine ${mib(grownEngine)} MiB), its resident size ${mib(grownBytes)} MiB`,
    );
  };
  // The first writes after the targets are set up are warm-up, measured apart: both the service's
  // placing code and the listeners' run for the first time then.
  const warmUp = 3;
  const rounds = 20;
  const spread = 4;
  const writesTo = (uid: string, path: (n: number) => string, data: (n: number) => Record<string, unknown>) =>
    Array.from({ length: warmUp + rounds }, (_, n) => ({
      uid,
      path: path(n),
      data: data(n),
      expect: 1_000,
    }));
  // A thousand listeners stand for a thousand phones: measured all in one process, and spread over a
  // few, where no single process reads every snapshot one after another.
  for (const processes of [1, spread]) {
    const where = processes === 1 ? "listeners in one process" : `listeners in ${processes} processes`;
    const doc = `users/one/live/doc${processes}`;
    report(
      `1,000 subscriptions on one document, ${where}`,
      20,
      await delivery(
        service,
        [{ uid: "one", listens: Array.from({ length: 1_000 }, () => ({ doc })) }],
        writesTo(
          "one",
          () => doc,
          (n) => ({ n }),
        ),
        { processes, warmUp },
      ),
    );
  }
  for (const processes of [1, spread]) {
    const where = processes === 1 ? "listeners in one process" : `listeners in ${processes} processes`;
    const collection = `users/many/sets${processes}`;
    const queries: WireQuery[] = Array.from({ length: 1_000 }, (_, i) => ({
      collection,
      where: [{ field: ["weight"], op: ">=", value: i % 10 }],
      orderBy: [{ field: ["weight"], direction: "desc" }],
      limit: 10 + (i % 5),
    }));
    report(
      `1,000 live queries on one collection, ${where}`,
      20,
      await delivery(
        service,
        [{ uid: "many", listens: queries.map((query) => ({ query })) }],
        writesTo(
          "many",
          (n) => `${collection}/s${n}`,
          (n) => ({ weight: 100 + n }),
        ),
        { processes, warmUp },
      ),
    );
  }
  const users = Array.from({ length: 100 }, (_, u) => `user${u}`);
  report(
    "10,000 subscriptions across 100 users",
    50,
    await delivery(
      service,
      users.map((uid) => ({
        uid,
        listens: Array.from({ length: 100 }, (_, d) => ({ doc: `users/${uid}/days/d${d}` })),
      })),
      Array.from({ length: warmUp + 200 }, (_, n) => ({
        uid: users[n % 100],
        path: `users/${users[n % 100]}/days/d${(n * 7) % 100}`,
        data: { n },
        expect: 1,
      })),
      { warmUp },
    ),
  );
}

/** Closes the service of the engine measured before: each engine's is measured alone in this process. */
let closeOther: (() => Promise<void>) | null = null;

for (const engine of testEngines()) {
  describe(`cloud service on ${engine}`, () => {
    let context: Promise<{ service: TestService; client: DocumentDatabase }> | null = null;
    const ready = () =>
      (context ??= (async () => {
        await closeOther?.();
        const service = await startTestService({ engine });
        const client = openTestDatabase(service.url, new TestTokens(service.auth, "bench"));
        await client.doc("users/bench/warm/up").set({ n: 0 });
        closeOther = async () => {
          closeOther = null;
          await client.terminate();
          await service.close();
        };
        return { service, client };
      })());
    const line = (text: string) => console.log(`[${engine}] ${text}`);

    bench(
      "2,000 single sets: client against raw INSERT ... ON CONFLICT",
      async () => {
        const { service, client } = await ready();
        await singleSets(service, client, line);
      },
      once,
    );

    bench(
      "100 batches of 20: client against raw INSERT ... ON CONFLICT",
      async () => {
        const { service, client } = await ready();
        await batches(service, client, line);
      },
      once,
    );

    bench(
      "live delivery",
      async () => {
        const { service } = await ready();
        await liveDelivery(service, line);
      },
      once,
    );
  });
}
