import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inMemoryPersistence } from "../auth/auth-persistence";
import type { CloudEndpoint } from "../token-source";
import {
  type NetworkStatus,
  TelemetryQueue,
  type TelemetryQueueOptions,
  telemetryQueueFor,
} from "./telemetry-queue";

interface Sent {
  at: number;
  ids: string[];
}

/**
 * A service stand-in: records each batch and answers with `status` (0: the network fails), or with
 * what `answer` decides for the batch's ids.
 */
function service() {
  const sent: Sent[] = [];
  const state: {
    status: number;
    answer?: (ids: string[]) => { status: number; headers?: Record<string, string> };
  } = { status: 200 };
  const endpoint: CloudEndpoint = {
    baseUrl: "http://telemetry.test",
    fetch: async (_input, init) => {
      const body = JSON.parse(String(init?.body)) as { items: { id: string }[] };
      const ids = body.items.map((item) => item.id);
      sent.push({ at: Date.now(), ids });
      const { status, headers } = state.answer?.(ids) ?? { status: state.status };
      if (status === 0) throw new TypeError("Failed to fetch");
      return new Response(JSON.stringify({ accepted: body.items.length, rejected: [] }), { status, headers });
    },
  };
  return { endpoint, sent, state };
}

function network(online = true) {
  const listeners = new Set<() => void>();
  const status: NetworkStatus & { online: boolean; comeBack(): void } = {
    online,
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack() {
      status.online = true;
      for (const listener of listeners) listener();
    },
  };
  return status;
}

let nextId = 0;
const item = () => ({ id: `item-${++nextId}` });
const gaps = (sent: Sent[]) => sent.slice(1).map((entry, index) => entry.at - sent[index].at);

const queues: TelemetryQueue<{ id: string }>[] = [];
function queue(endpoint: CloudEndpoint, options: Partial<TelemetryQueueOptions> = {}) {
  const made = new TelemetryQueue<{ id: string }>({
    endpoint,
    path: "/telemetry/v1/analytics-events",
    persistence: inMemoryPersistence(),
    storageKey: "pending",
    installationId: "installation-1",
    network: network(),
    ...options,
  });
  queues.push(made);
  return made;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const made of queues.splice(0)) made.dispose();
  vi.useRealTimers();
});

describe("a failing service", () => {
  it("is tried again after pauses that double from two seconds up to five minutes", async () => {
    const { endpoint, sent, state } = service();
    state.status = 0;
    // Made as the clients make it, without a retry setting of their own.
    const made = telemetryQueueFor<{ id: string }>(
      { endpoint, persistence: inMemoryPersistence(), network: network() },
      "/telemetry/v1/analytics-events",
      "pending",
    );
    queues.push(made);
    made.add(item());
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    const seconds = gaps(sent).map((gap) => gap / 1000);
    expect(seconds).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 300, 300, 300, 300]);
  });

  it("keeps its pause while items keep arriving, whatever the device says of the network", async () => {
    const { endpoint, sent, state } = service();
    state.status = 0;
    const made = queue(endpoint);
    for (let tick = 0; tick < 100; tick++) {
      made.add(item());
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(sent.map((entry) => entry.at - sent[0].at)).toEqual([0, 2000, 6000]);
    expect(made.pending).toBe(100);
  });

  it.each([
    ["a server error", 500, 1],
    ["a timeout", 408, 1],
    ["being asked to slow down", 429, 1],
    ["a refusal of the batch, which would be refused forever", 400, 0],
  ])("after %s keeps the items to send: %i", async (_case, status, kept) => {
    const { endpoint, state } = service();
    state.status = status;
    const made = queue(endpoint);
    made.add(item());
    await vi.advanceTimersByTimeAsync(0);
    expect(made.pending).toBe(kept);
  });

  it.each([
    ["429", 429, "120", 120_000],
    ["503", 503, "45", 45_000],
    ["429 with a date", 429, new Date(Date.UTC(2026, 0, 1, 0, 1, 30)).toUTCString(), 90_000],
    ["429 asking for less than the pause", 429, "0", 2000],
  ])("after a %s waits what the service asks for", async (_case, status, retryAfter, wait) => {
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const { endpoint, sent, state } = service();
    state.answer = () =>
      sent.length === 1 ? { status, headers: { "retry-after": retryAfter } } : { status: 200 };
    const made = queue(endpoint);
    made.add(item());
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    expect(made.pending).toBe(0);
  });

  it("drops only the item a refused batch was refused for, and delivers the rest in order", async () => {
    const { endpoint, sent, state } = service();
    const items = Array.from({ length: 8 }, item);
    const bad = items[5].id;
    state.answer = (ids) => ({ status: ids.includes(bad) ? 400 : 200 });
    const made = queue(endpoint, { batchSize: 8, sendsAfter: new Promise(() => {}) });
    for (const next of items) made.add(next);
    await made.flush();
    const delivered = sent.filter((entry) => !entry.ids.includes(bad)).flatMap((entry) => entry.ids);
    expect(delivered).toEqual(items.filter((next) => next.id !== bad).map((next) => next.id));
    expect(sent.filter((entry) => entry.ids.includes(bad)).map((entry) => entry.ids.length)).toEqual([
      8, 4, 2, 1,
    ]);
    expect(made.pending).toBe(0);
    // Later items go in full batches again.
    made.add(item());
    made.add(item());
    await made.flush();
    expect(sent.at(-1)?.ids).toHaveLength(2);
  });

  it("starts again from the first pause once a batch got through", async () => {
    const { endpoint, sent, state } = service();
    state.status = 0;
    const made = queue(endpoint, { batchIntervalMillis: 1000 });
    made.add(item());
    await vi.advanceTimersByTimeAsync(14_000);
    state.status = 200;
    await vi.advanceTimersByTimeAsync(16_000);
    expect(made.pending).toBe(0);
    state.status = 0;
    made.add(item());
    await vi.advanceTimersByTimeAsync(10_000);
    // The new item waits out the interval after the success, then the pauses start at two seconds.
    expect(gaps(sent)).toEqual([2000, 4000, 8000, 16_000, 1000, 2000, 4000]);
  });
});

describe("delivery", () => {
  it("sends a batch at most every interval, each item once, in order", async () => {
    const { endpoint, sent } = service();
    const made = queue(endpoint, { batchSize: 3 });
    const added: string[] = [];
    for (let tick = 0; tick < 8; tick++) {
      const next = item();
      added.push(next.id);
      made.add(next);
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.map((entry) => entry.at - sent[0].at)).toEqual([0, 5000, 10_000, 15_000]);
    expect(sent.map((entry) => entry.ids.length)).toEqual([1, 3, 3, 1]);
    expect(sent.flatMap((entry) => entry.ids)).toEqual(added);
    expect(made.pending).toBe(0);
  });

  it("waits while the device is offline and sends when it is back", async () => {
    const { endpoint, sent } = service();
    const offline = network(false);
    const made = queue(endpoint, { network: offline });
    made.add(item());
    made.add(item());
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(sent).toEqual([]);
    offline.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((entry) => entry.ids.length)).toEqual([2]);
    expect(made.pending).toBe(0);
  });

  it("sends what a previous launch left without waiting for a new item", async () => {
    const { endpoint, sent, state } = service();
    const store = new Map<string, string>();
    state.status = 0;
    const first = queue(endpoint, { persistence: inMemoryPersistence(store) });
    first.add(item());
    await vi.advanceTimersByTimeAsync(0);
    first.dispose();
    state.status = 200;
    const restarted = queue(endpoint, { persistence: inMemoryPersistence(store) });
    await vi.advanceTimersByTimeAsync(0);
    expect(restarted.pending).toBe(0);
    expect(sent.map((entry) => entry.ids)).toEqual([[`item-${nextId}`], [`item-${nextId}`]]);
    expect(store.has("pending")).toBe(false);
  });

  it("keeps what two tabs queue under one key, each item sent once", async () => {
    const { endpoint, sent } = service();
    const store = new Map<string, string>();
    const offline = network(false);
    const first = queue(endpoint, { persistence: inMemoryPersistence(store), network: offline });
    const second = queue(endpoint, { persistence: inMemoryPersistence(store), network: offline });
    const [a, b, c] = [item(), item(), item()];
    first.add(a);
    second.add(b);
    first.add(c);
    expect(JSON.parse(store.get("pending")!)).toEqual([a, b, c]);
    second.dispose();
    offline.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((entry) => entry.ids)).toEqual([[a.id, b.id, c.id]]);
    expect(store.has("pending")).toBe(false);
  });

  it.each([
    ["settles", true],
    ["fails", false],
  ])("holds every send until the promise it sends after %s, but for a flush", async (_settles, resolves) => {
    const { endpoint, sent } = service();
    let open = () => {};
    const after = new Promise<void>((resolve, reject) => {
      open = resolves ? resolve : () => reject(new Error("no first screen"));
    });
    const made = queue(endpoint, { sendsAfter: after });
    made.add(item());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual([]);
    made.add(item());
    await made.flush();
    expect(sent.map((entry) => entry.ids.length)).toEqual([2]);
    made.add(item());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((entry) => entry.ids.length)).toEqual([2, 1]);
  });

  it("sends nothing more once disposed, also when a send was on its way", async () => {
    const { endpoint, sent, state } = service();
    state.status = 0;
    const made = queue(endpoint);
    made.add(item());
    made.dispose();
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(sent).toHaveLength(1);
  });
});
