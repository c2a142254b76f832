import type { TelemetryAnswerWire, TelemetryBatchWire } from "@ombrelith/wire";
import { type AuthPersistence, defaultPersistence } from "../auth/auth-persistence";
import { ServiceRequestError, serviceJson } from "../auth/service-request";
import type { CloudEndpoint, TokenSource } from "../token-source";

/** Whether the device has a network, and word when it comes back. */
export interface NetworkStatus {
  readonly online: boolean;
  onOnline(listener: () => void): () => void;
}

/** The browser's word on the network; elsewhere always online. */
const browserNetwork: NetworkStatus = {
  get online() {
    return globalThis.navigator?.onLine !== false;
  },
  onOnline(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
};

export interface TelemetryQueueOptions {
  endpoint: CloudEndpoint;
  /** The service route the batches go to. */
  path: string;
  persistence: AuthPersistence;
  storageKey: string;
  installationId: string;
  tokens?: Pick<TokenSource, "getIdToken">;
  appVersion?: string | null;
  platform?: string | null;
  /** The oldest items give way beyond this many. */
  maxItems?: number;
  batchSize?: number;
  /** First wait before a failed delivery is tried again; it doubles up to `maxRetryMillis`. */
  retryMillis?: number;
  maxRetryMillis?: number;
  /** Batches go out at most this often; what is added in between waits for the next one. */
  batchIntervalMillis?: number;
  network?: NetworkStatus;
  /** Nothing is sent before this settles, but on `flush` (the app's first screen: see `LaunchPlatform`). */
  sendsAfter?: Promise<unknown>;
}

const defaults = {
  maxItems: 500,
  batchSize: 50,
  retryMillis: 2000,
  maxRetryMillis: 5 * 60 * 1000,
  batchIntervalMillis: 5000,
};

/** A new id for an item: random, so that a batch sent twice is stored once. */
export function newItemId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * What became of a batch: taken (items the service refused as malformed are in its answer and go too),
 * refused as a whole for what it holds, or failed for now (with the service's wait, if it gave one).
 */
type Outcome = { kind: "taken" } | { kind: "refused" } | { kind: "failed"; retryAfterMillis?: number };

/** The longest wait a service's Retry-After is followed for. */
const maxRetryAfterMillis = 24 * 60 * 60 * 1000;

/**
 * Items waiting for delivery, kept in the persistence until the service took them, so they
 * survive being offline and a restart. Delivery is in order, one batch at a time and at most one
 * batch per interval; a failure waits a pause that doubles up to a cap. Nothing is sent while the
 * device says it is offline, and a failure backs off even when the device claims to be online; a
 * wait the service asks for (Retry-After) is kept. A batch the service refuses for what it holds is
 * halved until the item at fault goes alone, and only that item is dropped.
 * One timer gates every send: while it runs, new items only join the queue.
 */
export class TelemetryQueue<Item extends { id: string }> {
  private items: Item[];
  private sending: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private retryPause: number;
  /** The batch size while a refused batch is narrowed down to the item at fault. */
  private narrowed: number | null = null;
  private disposed = false;
  private held: boolean;
  private readonly settings: typeof defaults;
  private readonly network: NetworkStatus;
  private readonly stopWatching: () => void;

  constructor(private readonly options: TelemetryQueueOptions) {
    // An option passed as undefined keeps its default.
    this.settings = {
      maxItems: options.maxItems ?? defaults.maxItems,
      batchSize: Math.max(1, options.batchSize ?? defaults.batchSize),
      retryMillis: Math.max(1, options.retryMillis ?? defaults.retryMillis),
      maxRetryMillis: options.maxRetryMillis ?? defaults.maxRetryMillis,
      batchIntervalMillis: options.batchIntervalMillis ?? defaults.batchIntervalMillis,
    };
    this.retryPause = this.settings.retryMillis;
    this.network = options.network ?? browserNetwork;
    this.items = this.load();
    this.held = options.sendsAfter !== undefined;
    options.sendsAfter?.then(
      () => this.release(),
      () => this.release(),
    );
    this.stopWatching = this.network.onOnline(() => {
      // Back online: what waited goes now rather than after the rest of a pause.
      this.clearTimer();
      this.kick();
    });
    this.kick();
  }

  get pending(): number {
    return this.items.length;
  }

  /** Queues an item; it goes with the next batch. */
  add(item: Item): void {
    this.items = this.load();
    this.items.push(item);
    if (this.items.length > this.settings.maxItems)
      this.items.splice(0, this.items.length - this.settings.maxItems);
    this.save();
    this.kick();
  }

  /** Delivers everything queued now; resolves when the queue is empty or delivery failed for now. */
  async flush(): Promise<void> {
    if (this.sending) await this.sending;
    if (this.disposed) return;
    this.clearTimer();
    this.sending ??= this.send(true);
    await this.sending;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.stopWatching();
  }

  private release(): void {
    this.held = false;
    this.kick();
  }

  /** Starts a batch unless one is on its way, a pause runs, sends are held, or the device is offline. */
  private kick(): void {
    if (this.disposed || this.held || this.sending || this.timer || this.items.length === 0) return;
    if (!this.network.online) return;
    this.sending = this.send(false);
  }

  private send(all: boolean): Promise<void> {
    return this.deliver(all).finally(() => {
      this.sending = null;
    });
  }

  private async deliver(all: boolean): Promise<void> {
    do {
      this.items = this.load();
      const batch = this.items.slice(0, this.narrowed ?? this.settings.batchSize);
      if (batch.length === 0) break;
      const outcome = await this.post(batch);
      if (outcome.kind === "failed") {
        // The service's wait when it asks for longer than the pause we are at.
        this.wait(Math.max(outcome.retryAfterMillis ?? 0, this.retryPause));
        this.retryPause = Math.min(this.retryPause * 2, this.settings.maxRetryMillis);
        return;
      }
      if (outcome.kind === "refused" && batch.length > 1) {
        this.narrowed = Math.ceil(batch.length / 2);
        continue;
      }
      // Taken, or refused on its own: either way it is done with.
      if (outcome.kind === "refused") this.narrowed = null;
      const sent = new Set(batch.map((item) => item.id));
      this.items = this.load().filter((item) => !sent.has(item.id));
      this.save();
      this.retryPause = this.settings.retryMillis;
    } while ((all || this.narrowed !== null) && !this.disposed);
    if (this.items.length === 0) this.narrowed = null;
    this.wait(this.settings.batchIntervalMillis);
  }

  private async post(batch: Item[]): Promise<Outcome> {
    try {
      const token = (await this.options.tokens?.getIdToken().catch(() => null)) ?? null;
      const body: TelemetryBatchWire<Item> = {
        installationId: this.options.installationId,
        appVersion: this.options.appVersion ?? null,
        platform: this.options.platform ?? null,
        items: batch,
      };
      await serviceJson<TelemetryAnswerWire>(this.options.endpoint, this.options.path, { body, token });
      return { kind: "taken" };
    } catch (error) {
      const status = error instanceof ServiceRequestError ? error.status : 0;
      // A batch refused for what it holds would be refused forever: the item at fault is found and
      // dropped. Other refusals drop the batch; being asked to slow down or timing out is a failure.
      if (status === 400 || status === 413 || status === 422) return { kind: "refused" };
      if (status >= 400 && status < 500 && status !== 408 && status !== 429) return { kind: "taken" };
      const seconds = error instanceof ServiceRequestError ? error.retryAfterSeconds : undefined;
      return {
        kind: "failed",
        retryAfterMillis: seconds === undefined ? undefined : Math.min(seconds * 1000, maxRetryAfterMillis),
      };
    }
  }

  /** Holds every send for `millis`, then sends what is queued by then. */
  private wait(millis: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.kick();
    }, millis);
    (this.timer as { unref?: () => void }).unref?.();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  // Another tab of the app keeps its queue under the same key: every change starts from what is stored,
  // so that neither drops the other's items (the service takes an item id once, whoever sends it).
  private load(): Item[] {
    try {
      const items = JSON.parse(this.options.persistence.get(this.options.storageKey) ?? "[]");
      return Array.isArray(items) ? items : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    if (this.items.length === 0) this.options.persistence.remove(this.options.storageKey);
    else this.options.persistence.set(this.options.storageKey, JSON.stringify(this.items));
  }
}

/** What the crash reporter and analytics are made with. */
export interface TelemetryClientOptions {
  endpoint: CloudEndpoint;
  /** Items carry the signed-in user when there is one. */
  tokens?: Pick<TokenSource, "getIdToken">;
  persistence?: AuthPersistence;
  appVersion?: string | null;
  platform?: string | null;
  now?: () => number;
  retryMillis?: number;
  network?: NetworkStatus;
  sendsAfter?: Promise<unknown>;
}

/** The queue of a telemetry client: its items go to the service route and wait under the storage key. */
export function telemetryQueueFor<Item extends { id: string }>(
  options: TelemetryClientOptions,
  path: string,
  storageKey: string,
): TelemetryQueue<Item> {
  const persistence = options.persistence ?? defaultPersistence();
  return new TelemetryQueue<Item>({
    endpoint: options.endpoint,
    path,
    persistence,
    storageKey,
    installationId: installationIdOf(persistence),
    tokens: options.tokens,
    appVersion: options.appVersion,
    platform: options.platform,
    retryMillis: options.retryMillis,
    network: options.network,
    sendsAfter: options.sendsAfter,
  });
}

/** The id of this installation, shared by the crash reporter and analytics. */
function installationIdOf(persistence: AuthPersistence): string {
  const key = "ombrelith.installationId";
  let id = persistence.get(key);
  if (!id || !/^[A-Za-z0-9_-]{8,64}$/.test(id)) {
    id = newItemId();
    persistence.set(key, id);
  }
  return id;
}
