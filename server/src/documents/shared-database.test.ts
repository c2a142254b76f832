import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CloudService, createCloudService } from "../app";
import { openPostgresDatabase } from "../db/postgres-database";
import type { SqlDatabase } from "../db/sql-database";
import { loadSettings } from "../settings";
import { RawSocket } from "../test-support/raw-socket";
import { TestAuthenticator } from "../test-support/test-authenticator";
import { testEngines, throwawayPostgresUrl } from "../test-support/test-service";
import type { ServerMessage, WireDocument } from "@ombrelith/wire";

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

  it("carries each one's commits to the other's live targets, versions of a document only going up", async () => {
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
    const final = (await writers[0].request({
      t: "commit",
      rid: 99,
      writes: ["a", "b", "c"].map((id) => ({
        op: "set",
        path: `users/alice/shared/${id}`,
        data: { final: id },
      })),
    })) as Result;
    const highest = Math.max(...acks.flatMap((ack) => ack.docs!.map((doc) => doc.version)));
    expect(final.version!).toBeGreaterThan(highest);
    // The reader on the second instance sees every document at rising versions, ending at the last write.
    const seen = new Map<string, number>();
    while (final.docs!.some((doc) => seen.get(doc.path) !== doc.version)) {
      const snapshot = (await reader.next((m) => m.t === "snapshot")) as Snapshot;
      for (const doc of [...snapshot.docs, ...snapshot.removed]) {
        expect(doc.version).toBeGreaterThan(seen.get(doc.path) ?? 0);
        seen.set(doc.path, doc.version);
      }
    }
    const read = (await writers[1].request({
      t: "query",
      rid: 100,
      query: { collection: "users/alice/shared" },
    })) as Result;
    expect(read.docs!.map((doc) => [doc.path, doc.data, doc.version])).toEqual(
      final.docs!.map((doc: WireDocument) => [doc.path, doc.data, doc.version]),
    );
  });
});
