import { IndexedDbLocalStore } from "./indexed-db-local-store";
import { type LocalStore, MemoryLocalStore } from "./local-store";

/**
 * IndexedDB in a browser, memory elsewhere. Only one tab keeps the persistent store: two would send the
 * same queued writes and fight over the queue, so a second tab works in memory and says so.
 */
export async function createLocalStore(name = "default"): Promise<LocalStore> {
  if (typeof indexedDB === "undefined") return new MemoryLocalStore();
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return new IndexedDbLocalStore(name);
  const held = await new Promise<boolean>((resolve) => {
    void locks.request(`ombrelith-documents-${name}`, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held for the life of the page.
      return lock ? new Promise<void>(() => {}) : undefined;
    });
  });
  if (held) return new IndexedDbLocalStore(name);
  console.warn(
    "Another tab holds the offline store of the cloud documents: this tab keeps its writes in memory.",
  );
  return new MemoryLocalStore();
}
