// localStorage answers at once and is shared live by an origin's windows, but the browser writes it
// to disk lazily: a browser killed a few seconds after a write comes back without it. This keeps
// localStorage as the store everyone reads and writes, and journals every write of ours in IndexedDB
// with strict durability. Opening the journal (once per page, before the first read) repairs
// localStorage: a key that went back to a value it held before the journal's last entry lost a write
// and gets the journal's value again; a key holding a value the journal never saw was written by
// someone else (another window, an older version) after us and is kept.

const databaseName = "ombrelith-durable-storage";
const storeName = "journal";
/** How many earlier values of a key are remembered to recognise a lost write. */
const rememberedValues = 16;

interface JournalEntry {
  readonly key: string;
  readonly value: string | null;
  /** Hashes of the values the key held in localStorage, the latest last. */
  readonly seen: readonly number[];
}

/**
 * The synchronous face of a key-value store of texts.
 * @public re-exported by the package's entry
 */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// 53 bits of a string (cyrb53); an absent value hashes to -1.
function hash(text: string | null): number {
  if (text === null) return -1;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** localStorage whose writes a killed browser cannot lose once they are journaled. */
export class DurableLocalStorage implements TextStorage {
  #pending = new Set<Promise<void>>();

  private constructor(
    private readonly storage: Storage,
    private readonly db: IDBDatabase,
    private readonly entries: Map<string, JournalEntry>,
  ) {}

  /** Loads the journal and repairs localStorage from it. */
  static async open(storage: Storage, factory: IDBFactory): Promise<DurableLocalStorage> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = factory.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName, { keyPath: "key" });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const stored = await request(db.transaction(storeName, "readonly").objectStore(storeName).getAll());
    const durable = new DurableLocalStorage(
      storage,
      db,
      new Map((stored as JournalEntry[]).map((entry) => [entry.key, entry])),
    );
    durable.repair();
    await durable.flushed();
    return durable;
  }

  private repair(): void {
    for (const entry of this.entries.values()) {
      const current = this.storage.getItem(entry.key);
      if (current === entry.value) continue;
      if (!entry.seen.includes(hash(current))) {
        this.journal(entry.key, current, entry.value).catch(() => {});
      } else if (entry.value === null) {
        this.storage.removeItem(entry.key);
      } else {
        this.storage.setItem(entry.key, entry.value);
      }
    }
  }

  /** The live value; one that someone else wrote since is journaled as it is read. */
  getItem(key: string): string | null {
    const value = this.storage.getItem(key);
    const entry = this.entries.get(key);
    if (entry === undefined ? value !== null : entry.value !== value)
      this.journal(key, value, entry?.value ?? null).catch(() => {});
    return value;
  }

  /** Resolves once the value is on disk. */
  setItem(key: string, value: string): Promise<void> {
    const previous = this.storage.getItem(key);
    this.storage.setItem(key, value);
    return this.journal(key, value, previous);
  }

  removeItem(key: string): Promise<void> {
    const previous = this.storage.getItem(key);
    this.storage.removeItem(key);
    return this.journal(key, null, previous);
  }

  /** Every key of localStorage. */
  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, at) => this.storage.key(at)).filter(
      (key): key is string => key !== null,
    );
  }

  /** Resolves once every write made so far is on disk. */
  async flushed(): Promise<void> {
    await Promise.allSettled([...this.#pending]);
  }

  private journal(key: string, value: string | null, previous: string | null): Promise<void> {
    const seen = [...(this.entries.get(key)?.seen ?? []), hash(previous), hash(value)];
    const entry: JournalEntry = {
      key,
      value,
      seen: seen.filter((each, at) => seen.lastIndexOf(each) === at).slice(-rememberedValues),
    };
    this.entries.set(key, entry);
    // Started in the caller's turn: transactions commit in the order they were made.
    const tx = this.db.transaction(storeName, "readwrite", { durability: "strict" });
    tx.objectStore(storeName).put(entry);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error("The journal write was aborted"));
    });
    this.#pending.add(done);
    void done.then(
      () => this.#pending.delete(done),
      () => this.#pending.delete(done),
    );
    return done;
  }
}

let shared: Promise<DurableLocalStorage | null> | null = null;

/**
 * The page's durable localStorage, opened once; none where the page has no localStorage or
 * IndexedDB (Node, some private modes), and callers then use what they had.
 */
export function durableLocalStorage(): Promise<DurableLocalStorage | null> {
  shared ??= (async () => {
    try {
      const storage = globalThis.localStorage;
      const factory = globalThis.indexedDB;
      if (storage === undefined || factory === undefined) return null;
      return await DurableLocalStorage.open(storage, factory);
    } catch {
      return null;
    }
  })();
  return shared;
}
