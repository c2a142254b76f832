// The listening and writing clients of the service's live-delivery benchmark, run in processes of their own
// so that the service's memory is measured without them. Driven over IPC by cloud-service.bench.ts, one
// write at a time: every process is told how many snapshots the write brings it, one of them writes,
// and each answers the times its snapshots arrived.
import { RawSocket } from "@ombrelith/server/test-support/raw-socket";
import type { WireQuery } from "@ombrelith/wire";

export type Listen = { doc: string } | { query: WireQuery };

/** One socket per target, signed in with its token, listening to each of its listens. */
export interface ListenPlan {
  url: string;
  targets: { token: string; listens: Listen[] }[];
}

export type ToClients =
  | { t: "listen"; plan: ListenPlan }
  | { t: "expect"; count: number }
  | { t: "write"; url: string; token: string; path: string; data: Record<string, unknown> }
  | { t: "close" };

export type FromClients =
  | { t: "listening" }
  | { t: "expecting" }
  | { t: "arrived"; at: number[] }
  | { t: "acknowledged"; at: number }
  | { t: "failed"; error: string };

/** Milliseconds on the machine's monotonic clock, which every process reads alike. */
export const monotonicMs = () => Number(process.hrtime.bigint()) / 1e6;

const send = (message: FromClients) => process.send?.(message);
let sockets: RawSocket[] = [];
const writers = new Map<string, RawSocket>();
let rid = 0;
let pending = 0;
let arrivals: number[] = [];

async function listen(plan: ListenPlan): Promise<void> {
  for (const { token, listens } of plan.targets) {
    const socket = await RawSocket.open(plan.url);
    await socket.authenticate(token);
    sockets.push(socket);
    let started = 0;
    const all = new Promise<void>((resolve) => {
      // Each message parsed once, as a phone would, and not kept after it was counted.
      socket.onUnmatched((message) => {
        if (message.t !== "snapshot") return;
        if (started < listens.length) {
          if (++started === listens.length) resolve();
          return;
        }
        arrivals.push(monotonicMs());
        if (--pending === 0) send({ t: "arrived", at: arrivals });
      });
    });
    for (const [sid, target] of listens.entries()) socket.send({ t: "listen", sid, target });
    await all;
  }
}

async function write(message: Extract<ToClients, { t: "write" }>): Promise<number> {
  let writer = writers.get(message.token);
  if (!writer) {
    writer = await RawSocket.open(message.url);
    await writer.authenticate(message.token);
    writers.set(message.token, writer);
  }
  await writer.request({
    t: "commit",
    rid: ++rid,
    writes: [{ op: "set", path: message.path, data: message.data }],
  });
  return monotonicMs();
}

process.on("message", (message: ToClients) => {
  const run = async () => {
    if (message.t === "listen") {
      await listen(message.plan);
      send({ t: "listening" });
    } else if (message.t === "expect") {
      arrivals = [];
      pending = message.count;
      send({ t: "expecting" });
      if (pending === 0) send({ t: "arrived", at: [] });
    } else if (message.t === "write") {
      send({ t: "acknowledged", at: await write(message) });
    } else if (message.t === "close") {
      for (const socket of [...sockets, ...writers.values()]) socket.close();
      sockets = [];
      writers.clear();
      process.disconnect();
    }
  };
  run().catch((error) => send({ t: "failed", error: String(error?.stack ?? error) }));
});
