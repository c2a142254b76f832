// The web Filesystem plugin keeps every file and directory as one record of the IndexedDB database
// "Disc", store "FileStorage", keyed by "/<DIRECTORY>/<path>" with an index on the parent folder. Its
// own writes take several transactions (look-ups, then the put); this writes a file in one transaction
// with strict durability, in the same records, so the plugin reads it as its own.

const databaseName = "Disc";
const storeName = "FileStorage";

interface FileRecord {
  path: string;
  folder: string;
  type: "file" | "directory";
  size: number;
  ctime: number;
  mtime: number;
  content?: string;
}

/** Why a one-step write was refused: what was found in the way. */
export type RefusedWrite = "targetIsDirectory" | "parentIsFile" | "parentMissing";

export class RefusedWriteError extends Error {
  constructor(readonly reason: RefusedWrite) {
    super(reason);
  }
}

const connections = new WeakMap<IDBFactory, Promise<IDBDatabase>>();
/** The open connections, so that a write's transaction starts in the caller's own turn. */
const opened = new WeakMap<IDBFactory, IDBDatabase>();

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const known = connections.get(factory);
  if (known !== undefined) return known;
  const connection = new Promise<IDBDatabase>((resolve, reject) => {
    // No version: the plugin's own, whatever it is; a new database gets the plugin's layout.
    const request = factory.open(databaseName);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(storeName))
        db.createObjectStore(storeName, { keyPath: "path" }).createIndex("by_folder", "folder");
    };
    request.onsuccess = () => {
      const db = request.result;
      // Lets the plugin upgrade its database; the next write opens it again.
      const forget = () => {
        connections.delete(factory);
        opened.delete(factory);
      };
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      opened.set(factory, db);
      resolve(db);
    };
    request.onerror = () => {
      connections.delete(factory);
      reject(request.error);
    };
  });
  connections.set(factory, connection);
  return connection;
}

/**
 * Stores the file's base64 content under its full plugin path ("/LIBRARY/current_workout.json") in one
 * transaction: the missing parent folders (when allowed) and the file, or nothing at all. Resolves once
 * the transaction has committed to disk.
 */
export async function writeFileInOneStep(
  fullPath: string,
  content: string,
  createParents: boolean,
  factory: IDBFactory = globalThis.indexedDB,
): Promise<void> {
  const db = opened.get(factory) ?? (await open(factory));
  const segments = fullPath.split("/").filter((part) => part !== "");
  // "/LIBRARY" has no record of its own: folders start below the directory.
  const folders = segments.slice(1, -1).map((_, at) => `/${segments.slice(0, at + 2).join("/")}`);
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(storeName, "readwrite", { durability: "strict" });
    const store = tx.objectStore(storeName);
    let refused: RefusedWrite | null = null;
    const refuse = (reason: RefusedWrite) => {
      refused = reason;
      tx.abort();
    };
    const now = Date.now();
    const lookups = [...folders, fullPath].map(
      (path) => store.get(path) as IDBRequest<FileRecord | undefined>,
    );
    // Requests of one transaction answer in order: the last look-up's answer comes after all others.
    lookups[lookups.length - 1].onsuccess = () => {
      const found = lookups.map((request) => request.result);
      if (found[found.length - 1]?.type === "directory") return refuse("targetIsDirectory");
      for (const [at, folder] of folders.entries()) {
        const record = found[at];
        if (record?.type === "file") return refuse("parentIsFile");
        if (record === undefined) {
          if (!createParents) return refuse("parentMissing");
          store.put({
            path: folder,
            folder: folderOf(folder),
            type: "directory",
            size: 0,
            ctime: now,
            mtime: now,
          });
        }
      }
      const file: FileRecord = {
        path: fullPath,
        folder: folderOf(fullPath),
        type: "file",
        size: content.length,
        ctime: now,
        mtime: now,
        content,
      };
      store.put(file);
    };
    tx.oncomplete = () => resolve();
    tx.onabort = () =>
      reject(
        refused === null ? (tx.error ?? new Error("The write was aborted")) : new RefusedWriteError(refused),
      );
  });
}
