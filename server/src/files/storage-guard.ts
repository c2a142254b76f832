import { statfs } from "node:fs/promises";
import type { Principal, ServiceSettings, SqlExecutor } from "../cloud-module";

/** Why a write is refused before anything of it is stored. */
export type StorageRefusal =
  { kind: "quota"; quota: number; message: string } | { kind: "disk"; message: string };

export interface StorageLimits {
  /** Bytes an account stores (its files and its documents). */
  quotaBytes: number;
  /** The same for an anonymous account. */
  anonymousQuotaBytes: number;
  /** Free bytes the data folder's disk keeps: below it, writes of every kind are refused. */
  diskMarginBytes: number;
}

function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number of bytes, not "${text}".`);
  return Number(text);
}

/** The limits from the environment (STORAGE_QUOTA_BYTES, ..._ANONYMOUS, DISK_FREE_MARGIN_BYTES). */
function storageLimits(env: Record<string, string | undefined>): StorageLimits {
  return {
    quotaBytes: whole(env, "STORAGE_QUOTA_BYTES", 1024 * 1024 * 1024),
    anonymousQuotaBytes: whole(env, "STORAGE_QUOTA_BYTES_ANONYMOUS", 64 * 1024 * 1024),
    diskMarginBytes: whole(env, "DISK_FREE_MARGIN_BYTES", 256 * 1024 * 1024),
  };
}

/** Free bytes of the disk under a folder, as statfs tells them to an unprivileged process. */
function freeBytesOf(folder: string): () => Promise<number> {
  return async () => {
    const stats = await statfs(folder);
    return Number(stats.bavail) * Number(stats.bsize);
  };
}

/**
 * What an owner stores: the files' sizes and the documents' rows as the database reports them (both of
 * their forms). A set-up without one of the two parts has none of it.
 */
async function usageQuery(db: SqlExecutor): Promise<string> {
  const { rows } = await db.query<{ files: boolean; documents: boolean }>(
    "SELECT to_regclass('files_objects') IS NOT NULL AS files, to_regclass('documents') IS NOT NULL AS documents",
  );
  const files = rows[0].files
    ? "(SELECT coalesce(sum(size), 0) FROM files_objects WHERE owner_uid = $1)"
    : "0";
  const documents = rows[0].documents
    ? "(SELECT coalesce(sum(pg_column_size(d.*)), 0) FROM documents d WHERE d.owner = $1)"
    : "0";
  return `SELECT ${files}::float8 + ${documents}::float8 AS bytes, $1::text AS uid`;
}

const refreshMillis = 1_000;
const usageMillis = 5_000;

/**
 * The bytes each owner stores, against the owner's quota, and the disk's free space, against its margin.
 * Documents are checked synchronously, since their commits are queued in the turn they arrive: from the
 * owner's usage read at most every few seconds plus what the owner's commits carried since; the free
 * space is read every second. Files are checked against a fresh reading before their body is read.
 */
export class StorageGuard {
  private free = Number.POSITIVE_INFINITY;
  private readonly usage = new Map<string, { bytes: number; at: number }>();
  private readonly reading = new Set<string>();
  private query: Promise<string> | null = null;
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly db: SqlExecutor,
    readonly limits: StorageLimits,
    private readonly freeBytes: () => Promise<number>,
    private readonly now: () => number = Date.now,
  ) {
    this.timer = setInterval(() => void this.readFree(), refreshMillis);
    this.timer.unref();
  }

  /** Reads the free space now (also done every second). */
  async readFree(): Promise<number> {
    try {
      this.free = await this.freeBytes();
    } catch {
      // A disk that cannot be read is not taken as full.
      this.free = Number.POSITIVE_INFINITY;
    }
    return this.free;
  }

  stop(): void {
    clearInterval(this.timer);
  }

  quotaOf(principal: Principal | null): number {
    return principal?.claims.anonymous === true ? this.limits.anonymousQuotaBytes : this.limits.quotaBytes;
  }

  /** Refuses while the disk's free space is under the margin. */
  diskRefusal(): StorageRefusal | null {
    if (this.free >= this.limits.diskMarginBytes) return null;
    return { kind: "disk", message: "The service is short of storage space right now; try again later." };
  }

  /** What the owner stores, read from the database. */
  async storedBy(uid: string): Promise<number> {
    this.query ??= usageQuery(this.db);
    const { rows } = await this.db.query<{ bytes: number }>(await this.query, [uid]);
    const bytes = Number(rows[0].bytes);
    this.usage.set(uid, { bytes, at: this.now() });
    return bytes;
  }

  /**
   * The bytes a file of the owner may hold (replacing one of `replacing`, beside uploads of `inFlight`
   * bytes under way): what the quota leaves, read from the database. Unbounded without an owner.
   */
  async roomFor(principal: Principal | null, replacing: number, inFlight: number): Promise<number> {
    if (!principal) return Number.POSITIVE_INFINITY;
    return this.quotaOf(principal) - (await this.storedBy(principal.uid)) + replacing - inFlight;
  }

  quotaRefusal(principal: Principal | null): StorageRefusal {
    const quota = this.quotaOf(principal);
    return { kind: "quota", quota, message: quotaMessage(quota) };
  }

  /**
   * Refuses, at once, a commit that adds `bytes` to the documents of `owner` when the owner's usage as
   * last read, with what was committed since, would pass the quota. A refusal reads the usage again, so
   * that deletions since count for the next commit.
   */
  documentRefusal(principal: Principal | null, owner: string | null, bytes: number): StorageRefusal | null {
    const disk = this.diskRefusal();
    if (disk) return disk;
    if (owner === null || principal === null || owner !== principal.uid) return null;
    const quota = this.quotaOf(principal);
    const known = this.usage.get(owner);
    const stale = !known || this.now() - known.at > usageMillis;
    if (stale) this.readUsage(owner);
    if (!known || known.bytes + bytes <= quota) {
      if (known) known.bytes += bytes;
      return null;
    }
    this.readUsage(owner);
    return this.quotaRefusal(principal);
  }

  /**
   * Refuses a commit at once, before it is queued: while the disk is under its margin (unless it only
   * deletes), or when what it sets in the committer's own documents would take them past the quota.
   */
  commitRefusal(
    principal: Principal | null,
    writes: readonly {
      write: { op: string; data?: unknown };
      parsed: { owner: string | null };
      text?: string;
    }[],
    bytes: number,
  ): StorageRefusal | null {
    const adding = writes.filter(({ write }) => write.op !== "delete");
    if (adding.length === 0) return null;
    const disk = this.diskRefusal();
    if (disk) return disk;
    const own = adding.filter(({ parsed }) => principal !== null && parsed.owner === principal.uid);
    if (own.length === 0) return null;
    // The size of the message it came in; for a commit made here, that of its data.
    const size =
      bytes > 0
        ? bytes
        : own.reduce((sum, { write, text }) => sum + (text ?? JSON.stringify(write.data ?? null)).length, 0);
    return this.documentRefusal(principal, principal?.uid ?? null, size);
  }

  /** The owner's files grew or shrank by `delta`: counted at once, and the usage read again. */
  adjust(uid: string, delta: number): void {
    const known = this.usage.get(uid);
    if (known) known.bytes += delta;
    this.readUsage(uid);
  }

  private readUsage(uid: string): void {
    if (this.reading.has(uid)) return;
    this.reading.add(uid);
    this.storedBy(uid)
      .catch(() => {})
      .finally(() => this.reading.delete(uid));
    if (this.usage.size > 10_000) {
      const old = this.now() - usageMillis;
      for (const [key, entry] of this.usage) if (entry.at < old) this.usage.delete(key);
    }
  }
}

function quotaMessage(quota: number): string {
  return `This account stores at most ${quota} bytes (files and documents); delete some to make room.`;
}

const guards = new WeakMap<object, StorageGuard>();

/**
 * The service's guard, one per database: made by the first part that asks with the settings (files,
 * telemetry) and found by the others. The free space is that of the data folder's disk, unless given.
 */
export function storageGuardFor(
  db: SqlExecutor,
  settings: ServiceSettings,
  freeBytes: () => Promise<number> = freeBytesOf(settings.dataDir),
): StorageGuard {
  let guard = guards.get(db);
  if (!guard) {
    guard = new StorageGuard(db, storageLimits(settings.env), freeBytes);
    guards.set(db, guard);
    void guard.readFree();
  }
  return guard;
}

/** The guard made for the database, if a part made one. */
export function storageGuardOf(db: SqlExecutor): StorageGuard | undefined {
  return guards.get(db);
}
