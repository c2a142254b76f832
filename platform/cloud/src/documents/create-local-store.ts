import { IndexedDbLocalStore } from "./indexed-db-local-store";
import { type LocalStore, MemoryLocalStore } from "./local-store";
import { GuestLocalStore, HandoffOutbox, HoldingLocalStore } from "./tab-handoff";

/**
 * IndexedDB in a browser, memory elsewhere. Only one tab keeps the persistent store: two would send the
 * same queued writes and fight over the queue. Another tab keeps its documents in memory and leaves each
 * queued write in an outbox that the holding tab takes over, and it takes the lock when that tab goes.
 */
export async function createLocalStore(name = "default"): Promise<LocalStore> {
  if (typeof indexedDB === "undefined") return new MemoryLocalStore();
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return new IndexedDbLocalStore(name);
  const lockName = `ombrelith-documents-${name}`;
  const held = await new Promise<boolean>((resolve) => {
    void locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held for the life of the page.
      return lock ? new Promise<void>(() => {}) : undefined;
    });
  });
  const outbox = new HandoffOutbox(name);
  if (held) return new HoldingLocalStore(new IndexedDbLocalStore(name), outbox);
  try {
    await outbox.ready();
  } catch {
    console.warn(
      "Another tab holds the offline store of the cloud documents, and this tab cannot store its writes: they are kept in memory until sent.",
    );
    return new MemoryLocalStore();
  }
  const guest = new GuestLocalStore(outbox);
  void locks.request(lockName, () => {
    void guest.takeOver();
    return new Promise<void>(() => {});
  });
  return guest;
}
