import type { AuthUser } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime } from "@ombrelith/utils-core";
import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HistoryAggregateState } from "../../models/storage/history-aggregate-state";
import { sessionSupportIdProvider } from "../core/session-support-id-service";
import { authRepositoryProvider } from "../firebase/auth-providers";
import { AuthRepository } from "../firebase/auth-repository";
import { firestoreDatabaseProvider } from "../firebase/firestore-database-provider";
import { NativeHostService } from "../native-host-service";
import { HistoryRepository, historyServiceProvider } from "./history-repository";

const cloud = withContractService("pglite");

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

const t = DateTime.now().microsecondsSinceEpoch;
/** A history item; foods with the same name and calories are duplicates. */
const item = (id: string, title = id) => ({
  a: { id, t: title, c: 200 },
  t,
  hs: {},
});

const isState = (event: unknown): event is HistoryAggregateState => event instanceof HistoryAggregateState;

describe("HistoryRepository", () => {
  it("cleans duplicates up in one merged batch that stamps every known document", async () => {
    const db = cloud.client("ann");
    await db.doc("users/ann/history/fh0").set({ plain: item("plain", "Rice"), other: item("other") });
    await db.doc("users/ann/history/fh1").set({ x_kept: item("x_kept", "Rice") });
    const repository = new HistoryRepository(db, "ann", new NativeHostService(), "s1");
    const first = await firstValueFrom(repository.aggregateStateStream().pipe(filter(isState)));
    expect(first.removedHistoryItems.get("fh0")).toEqual(new Set(["plain"]));
    const written = repository.writePending(first);
    expect(written.hasPendingChanges).toBe(false);
    await db.waitForPendingWrites();
    const fh0 = (await db.doc("users/ann/history/fh0").get({ source: "server" })).data();
    const fh1 = (await db.doc("users/ann/history/fh1").get({ source: "server" })).data();
    expect(Object.keys(fh0 ?? {}).sort()).toEqual(["other", "session__"]);
    expect(fh0?.session__).toEqual({ id: "omwt-s1" });
    expect(fh1).toEqual({ x_kept: item("x_kept", "Rice"), session__: { id: "omwt-s1" } });
  });

  it("yields no new state for its own clean-up, and one for another session's write", async () => {
    const db = cloud.client("ann");
    await db.doc("users/ann/history/fh0").set({ f1: item("f1") });
    const repository = new HistoryRepository(db, "ann", new NativeHostService(), "s1");
    const states: HistoryAggregateState[] = [];
    const count = new BehaviorSubject(0);
    const subscription = repository
      .aggregateStateStream()
      .pipe(filter(isState))
      .subscribe((state) => {
        states.push(state);
        count.next(states.length);
      });
    const reached = (length: number) => firstValueFrom(count.pipe(filter((value) => value >= length)));
    await reached(1);
    // Its own write shows in the listener at once; the other session's, written after the service has
    // the first, would come second: a state for the own write would be the second one instead.
    await db
      .doc("users/ann/history/fh0")
      .set({ f2: item("f2"), session__: { id: "omwt-s1" } }, { merge: true });
    await db.doc("users/ann/history/fh0").set({ f3: item("f3"), session__: "native-7" }, { merge: true });
    await reached(2);
    subscription.unsubscribe();
    expect(states).toHaveLength(2);
    expect([...states[1]!.history.keys()].sort()).toEqual(["f1", "f2", "f3"]);
  });
});

describe("historyServiceProvider", () => {
  function container(signedIn: string | null) {
    const db = cloud.client(signedIn);
    const users = new BehaviorSubject(signedIn === null ? null : ({ uid: signedIn } as AuthUser));
    const result = new ProviderContainer({
      overrides: [
        authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
        firestoreDatabaseProvider.overrideWithValue(db),
        sessionSupportIdProvider.overrideWithValue("s1"),
      ],
    });
    containers.push(result);
    return { db, container: result };
  }

  it("signed out: the empty state, and no repository to write with", async () => {
    const { container: signedOut } = container(null);
    expect((await signedOut.read(historyServiceProvider.future)).equals(HistoryAggregateState.empty)).toBe(
      true,
    );
    expect(() => signedOut.read(historyServiceProvider.notifier).repository).toThrow(
      "HistoryRepository is null",
    );
  });

  it("writes the clean-up of the first state and keeps the state it was built from", async () => {
    const { db, container: signedIn } = container("ann");
    await db
      .doc("users/ann/history/fh0")
      .set({ plain: item("plain", "Rice"), x_kept: item("x_kept", "Rice") });
    const built = await signedIn.read(historyServiceProvider.future);
    expect(built.removedHistoryItems.size).toBe(1);
    await db.waitForPendingWrites();
    const stored = (await db.doc("users/ann/history/fh0").get({ source: "server" })).data();
    expect(Object.keys(stored ?? {}).sort()).toEqual(["session__", "x_kept"]);
  });
});
