import { workoutDatabaseProvider } from "@ombrelith/ombrelith/services/workout/workout-database";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { whenHistoryFirstSynced } from "./history-first-sync";

function signedIn() {
  const snapshots = new Subject<{ metadata: { isFromCache: boolean } }>();
  const asked: string[] = [];
  const database = {
    workoutHistoryCollectionPath: "users/u1/workoutHistory",
    db: {
      collection: (path: string) => {
        asked.push(path);
        return { snapshots: () => snapshots };
      },
    },
  };
  const container = {
    read: (provider: unknown) => (provider === workoutDatabaseProvider ? database : null),
  } as unknown as Parameters<typeof whenHistoryFirstSynced>[0];
  return { container, snapshots, asked };
}

describe("a new device's first sync of the history", () => {
  it("is awaited past the stored history, until the service's arrives", async () => {
    const { container, snapshots, asked } = signedIn();
    let synced = false;
    const waiting = whenHistoryFirstSynced(container).then(() => void (synced = true));
    snapshots.next({ metadata: { isFromCache: true } });
    await Promise.resolve();
    expect(synced).toBe(false);
    snapshots.next({ metadata: { isFromCache: false } });
    await waiting;
    expect(asked).toEqual(["users/u1/workoutHistory"]);
    expect(snapshots.observed).toBe(false);
  });

  it("is not awaited when no one is signed in", async () => {
    const container = { read: () => null } as unknown as Parameters<typeof whenHistoryFirstSynced>[0];
    await expect(whenHistoryFirstSynced(container)).resolves.toBeUndefined();
  });
});
