// The listening and writing clients of the service's live-delivery benchmark, run in a process of their own
// so that the service's memory is measured without them. Driven over IPC by cloud-service.bench.ts.
import { RawSocket } from "@ombrelith/server/test-support/raw-socket";
import type { WireQuery } from "@ombrelith/wire";

export interface DeliveryPlan {
  url: string;
  targets: { token: string; listens: ({ doc: string } | { query: WireQuery })[] }[];
  writes: { token: string; path: string; data: Record<string, unknown>; expect: number }[];
}

export type ToClients = { t: "plan"; plan: DeliveryPlan } | { t: "write" } | { t: "close" };
export type FromClients =
  { t: "listening" } | { t: "delays"; delays: number[] } | { t: "failed"; error: string };

const send = (message: FromClients) => process.send?.(message);
let sockets: RawSocket[] = [];
let plan: DeliveryPlan | null = null;
let pending = 0;
let onSnapshot: (() => void) | null = null;
const arrivals: number[] = [];

async function listen(current: DeliveryPlan): Promise<void> {
  for (const { token, listens } of current.targets) {
    const socket = await RawSocket.open(current.url);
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
        arrivals.push(performance.now());
        if (--pending === 0) onSnapshot?.();
      });
    });
    for (const [sid, target] of listens.entries()) socket.send({ t: "listen", sid, target });
    await all;
  }
}

/** Per write, from its acknowledgement to each listener's snapshot. */
async function write(current: DeliveryPlan): Promise<number[]> {
  const writers = new Map<string, RawSocket>();
  const delays: number[] = [];
  let rid = 0;
  for (const entry of current.writes) {
    let writer = writers.get(entry.token);
    if (!writer) {
      writer = await RawSocket.open(current.url);
      await writer.authenticate(entry.token);
      writers.set(entry.token, writer);
    }
    arrivals.length = 0;
    pending = entry.expect;
    const delivered = new Promise<void>((resolve) => {
      onSnapshot = resolve;
    });
    await writer.request({
      t: "commit",
      rid: ++rid,
      writes: [{ op: "set", path: entry.path, data: entry.data }],
    });
    const acknowledged = performance.now();
    if (entry.expect > 0) await delivered;
    for (const at of arrivals) delays.push(Math.max(0, at - acknowledged));
  }
  for (const writer of writers.values()) writer.close();
  return delays;
}

process.on("message", (message: ToClients) => {
  const run = async () => {
    if (message.t === "plan") {
      plan = message.plan;
      await listen(plan);
      send({ t: "listening" });
    } else if (message.t === "write" && plan) {
      send({ t: "delays", delays: await write(plan) });
    } else if (message.t === "close") {
      for (const socket of sockets) socket.close();
      sockets = [];
      process.disconnect();
    }
  };
  run().catch((error) => send({ t: "failed", error: String(error?.stack ?? error) }));
});
