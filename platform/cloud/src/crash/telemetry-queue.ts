import type { TelemetryAnswerWire, TelemetryBatchWire } from "@ombrelith/wire";
import { type AuthPersistence, defaultPersistence } from "../auth/auth-persistence";
import { ServiceRequestError, serviceJson } from "../auth/service-request";
import type { CloudEndpoint, TokenSource } from "../token-source";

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
  /** First wait before a failed delivery is tried again; it doubles up to five minutes. */
  retryMillis?: number;
}

/** A new id for an item: random, so that a batch sent twice is stored once. */
export function newItemId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Items waiting for delivery, kept in the persistence until the service took them, so they
 * survive being offline and a restart. Delivery is in order, a batch at a time.
 */
export class TelemetryQueue<Item extends { id: string }> {
  private items: Item[];
  private flushing: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryPause: number;
  private readonly options: Required<Omit<TelemetryQueueOptions, "tokens" | "appVersion" | "platform">> &
    Pick<TelemetryQueueOptions, "tokens" | "appVersion" | "platform">;
  private readonly onOnline = () => void this.flush();

  constructor(options: TelemetryQueueOptions) {
    this.options = { maxItems: 500, batchSize: 50, retryMillis: 2000, ...options };
    this.retryPause = this.options.retryMillis;
    this.items = this.load();
    if (typeof window !== "undefined") window.addEventListener("online", this.onOnline);
  }

  get pending(): number {
    return this.items.length;
  }

  /** Queues an item and starts a delivery. */
  add(item: Item): void {
    this.items.push(item);
    if (this.items.length > this.options.maxItems)
      this.items.splice(0, this.items.length - this.options.maxItems);
    this.save();
    void this.flush();
  }

  /** Delivers what is queued; resolves when the queue is empty or delivery failed for now. */
  flush(): Promise<void> {
    this.flushing ??= this.deliver().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  dispose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (typeof window !== "undefined") window.removeEventListener("online", this.onOnline);
  }

  private async deliver(): Promise<void> {
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    while (this.items.length > 0) {
      const batch = this.items.slice(0, this.options.batchSize);
      try {
        const token = (await this.options.tokens?.getIdToken().catch(() => null)) ?? null;
        const body: TelemetryBatchWire<Item> = {
          installationId: this.options.installationId,
          appVersion: this.options.appVersion ?? null,
          platform: this.options.platform ?? null,
          items: batch,
        };
        await serviceJson<TelemetryAnswerWire>(this.options.endpoint, this.options.path, { body, token });
      } catch (error) {
        // A batch the service refuses as malformed would be refused forever: it is dropped.
        const refused = error instanceof ServiceRequestError && error.status >= 400 && error.status < 500;
        if (!refused) {
          this.scheduleRetry();
          return;
        }
      }
      const sent = new Set(batch.map((item) => item.id));
      this.items = this.items.filter((item) => !sent.has(item.id));
      this.save();
      this.retryPause = this.options.retryMillis;
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, this.retryPause);
    (this.retryTimer as { unref?: () => void }).unref?.();
    this.retryPause = Math.min(this.retryPause * 2, 5 * 60 * 1000);
  }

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
  });
}

/** The id of this installation, shared by the crash reporter and analytics. */
export function installationIdOf(persistence: AuthPersistence): string {
  const key = "ombrelith.installationId";
  let id = persistence.get(key);
  if (!id || !/^[A-Za-z0-9_-]{8,64}$/.test(id)) {
    id = newItemId();
    persistence.set(key, id);
  }
  return id;
}
