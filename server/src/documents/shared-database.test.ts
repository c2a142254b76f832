import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CloudService, createCloudService } from "../app";
import { openPostgresDatabase } from "../db/postgres-database";
import type { SqlDatabase } from "../db/sql-database";
import { loadSettings } from "../settings";
import { RawSocket } from "../test-support/raw-socket";
import { TestAuthenticator } from "../test-support/test-authenticator";
import { testEngines, throwawayPostgresUrl } from "../test-support/test-service";
import {
  applyWrite,
  type ServerMessage,
  type WireDocument,
  type WireMap,
  type WireWrite,
} from "@ombrelith/wire";

type Result = Extract<ServerMessage, { t: "result" }>;
type Snapshot = Extract<ServerMessage, { t: "snapshot" }>;

// Two instances, each with connections of its own, on one PostgreSQL server: their commits run on their
// own listening connections, and the change notices must still reach the other one.
describe.runIf(testEngines().includes("postgres"))("two instances on one PostgreSQL", () => {
  const auth = new TestAuthenticator();
  const services: CloudService[] = [];
  const databases: SqlDatabase[] = [];
  const sockets: RawSocket[] = [];
  let drop: () => Promise<void> = async () => {};
  let urls: string[] = [];

  beforeAll(async () => {
    const database = await throwawayPostgresUrl();
    drop = database.drop;
    const settings = loadSettings({ HOST: "127.0.0.1", PORT: "0" });
    for (let i = 0; i < 2; i++) {
      const db = await openPostgresDatabase(database.url, { maxConnections: 3 });
      databases.push(db);
      services.push(await createCloudService(settings, { authenticator: auth, database: db }));
    }
    urls = await Promise.all(services.map((service) => service.listen()));
  });

  afterAll(async () => {
    for (const socket of sockets) socket.close();
    for (const service of services) await service.close();
    for (const db of databases) await db.close();
    await drop();
  });

  const signedIn = async (url: string, uid: string) => {
    const socket = await RawSocket.open(url);
    sockets.push(socket);
    await socket.authenticate(await auth.tokenFor(uid));
    return socket;
  };

  it("keeps each document at its latest commit's version and carries each one's commits to the other's live targets", async () => {
    const reader = await signedIn(urls[1], "alice");
    reader.send({ t: "listen", sid: 1, target: { query: { collection: "users/alice/shared" } } });
    await reader.next((m) => m.t === "snapshot");
    const writers = await Promise.all(urls.map((url) => signedIn(url, "alice")));
    // Both instances write the same documents at once: lone sets, and batches of two sets and a delete.
    const rounds = 30;
    const sent = writers.map((writer, w) => {
      const answers: Promise<ServerMessage>[] = [];
      for (let n = 0; n < rounds; n++) {
        const writes =
          n % 3 === 2
            ? [
                { op: "set", path: "users/alice/shared/a", data: { w, n } },
                { op: "set", path: "users/alice/shared/b", data: { w, n } },
                { op: "delete", path: "users/alice/shared/c" },
              ]
            : [{ op: "set", path: `users/alice/shared/${n % 2 ? "c" : "a"}`, data: { w, n } }];
        answers.push(writer.request({ t: "commit", rid: n, writes, wid: `w${w}-${n}` }));
      }
      return Promise.all(answers);
    });
    const acks = (await Promise.all(sent)).flat() as Result[];
    expect(acks.every((ack) => ack.t === "result")).toBe(true);
    // A commit given a version before another but landing after it would leave the document at the
    // smaller version: each document stands at the largest version acknowledged for it, with its data.
    const latest = new Map<string, WireDocument>();
    for (const ack of acks) {
      for (const doc of ack.docs!) {
        if ((latest.get(doc.path)?.version ?? 0) < doc.version) latest.set(doc.path, doc);
      }
    }
    const stored = await Promise.all(
      ["a", "b", "c"].map(async (id, rid) => {
        const { doc } = (await writers[1].request({
          t: "get",
          rid,
          path: `users/alice/shared/${id}`,
        })) as Result;
        return doc!;
      }),
    );
    expect(stored.map((doc) => [doc.path, doc.exists, doc.data, doc.version])).toEqual(
      stored.map(({ path }) => {
        const doc = latest.get(path)!;
        return [path, doc.exists, doc.data, doc.version];
      }),
    );
    const final = (await writers[0].request({
      t: "commit",
      rid: 99,
      writes: ["a", "b", "c"].map((id) => ({
        op: "set",
        path: `users/alice/shared/${id}`,
        data: { final: id },
      })),
    })) as Result;
    expect(final.version!).toBeGreaterThan(Math.max(...[...latest.values()].map((doc) => doc.version)));
    // The reader on the second instance is told of the first one's last commit, and of each document's
    // changes in the order of their versions: its own commits are placed a turn late, after the other's.
    const seen = new Map<string, WireDocument>();
    const backwards: string[] = [];
    while (final.docs!.some((doc) => seen.get(doc.path)?.version !== doc.version)) {
      const snapshot = (await reader.next((m) => m.t === "snapshot")) as Snapshot;
      for (const doc of [...snapshot.docs, ...snapshot.removed]) {
        const before = seen.get(doc.path)?.version ?? 0;
        if (before >= doc.version) backwards.push(`${doc.path} ${before} then ${doc.version}`);
        else seen.set(doc.path, doc);
      }
    }
    expect(backwards).toEqual([]);
    expect(["a", "b", "c"].map((id) => seen.get(`users/alice/shared/${id}`)?.data)).toEqual([
      { final: "a" },
      { final: "b" },
      { final: "c" },
    ]);
  });

  it("orders merges on one instance and batches of sets on the other, of two users' documents, as their versions say", async () => {
    // A merge reads the document before writing it: a batch landing between the read and the write, or
    // two groups waiting on each other's users, would show here.
    const users = ["carol", "dave"];
    const path = (uid: string, id: string) => `users/${uid}/mixed/${id}`;
    const writers = await Promise.all(
      urls.flatMap((url) => users.map(async (uid) => ({ uid, socket: await signedIn(url, uid) }))),
    );
    const rounds = 30;
    const sent: { writes: WireWrite[]; answer: Promise<ServerMessage> }[] = [];
    for (let n = 0; n < rounds; n++) {
      for (const [w, { uid, socket }] of writers.entries()) {
        const writes: WireWrite[] =
          w < users.length
            ? [{ op: "merge", path: path(uid, n % 2 ? "a" : "b"), data: { [`m${n}`]: n } }]
            : ["a", "b", `s${n}`].map((id) => ({ op: "set", path: path(uid, id), data: { s: n } }));
        sent.push({ writes, answer: socket.request({ t: "commit", rid: n, writes }) });
      }
    }
    const answers = await Promise.all(sent.map(({ writes, answer }) => answer.then((a) => ({ writes, a }))));
    expect(answers.filter(({ a }) => a.t !== "result").map(({ a }) => a)).toEqual([]);
    const expected = new Map<string, WireMap | null>();
    for (const { writes } of answers.sort((x, y) => (x.a as Result).version! - (y.a as Result).version!)) {
      for (const write of writes)
        expected.set(write.path, applyWrite(expected.get(write.path) ?? null, write));
    }
    const stored = await Promise.all(
      users.flatMap((uid, u) =>
        ["a", "b"].map(async (id, i) => {
          const socket = writers[u].socket;
          const { doc } = (await socket.request({ t: "get", rid: 1_000 + i, path: path(uid, id) })) as Result;
          return [doc!.path, doc!.data];
        }),
      ),
    );
    expect(stored).toEqual(
      users.flatMap((uid) => ["a", "b"].map((id) => [path(uid, id), expected.get(path(uid, id))])),
    );
  });
});
