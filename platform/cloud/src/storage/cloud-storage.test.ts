import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { operatorToken } from "@ombrelith/server/operator/operator-token";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inMemoryPersistence } from "../auth/auth-persistence";
import { CloudAuth } from "../auth/cloud-auth";
import type { CloudEndpoint } from "../token-source";
import { CloudStorage } from "./cloud-storage";
import { StorageException } from "./storage-exception";

const maxUploadBytes = 64 * 1024;
let service: TestService;
let endpoint: CloudEndpoint;

beforeAll(async () => {
  service = await startTestService({
    modules: (settings) => [createFilesModule(settings, { maxUploadBytes }).module],
  });
  endpoint = { baseUrl: service.baseUrl, origin: service.origin };
});
afterAll(() => service.close());

async function signedIn() {
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
  const { user } = await auth.signInAnonymously();
  return {
    auth,
    uid: user.uid,
    files: new CloudStorage({ endpoint, tokens: auth }),
    videos: new CloudStorage({ endpoint, tokens: auth, bucket: "videos" }),
  };
}

const bytes = (...values: number[]) => new Uint8Array(values);

async function failure(promise: Promise<unknown>): Promise<StorageException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(StorageException);
    return error as StorageException;
  }
  throw new Error("expected a failure");
}

async function operatorPut(bucket: string, path: string, data: Uint8Array) {
  const response = await fetch(
    `${service.baseUrl}/files/operator/${bucket}/object?path=${encodeURIComponent(path)}`,
    {
      method: "PUT",
      headers: {
        authorization: `Bearer ${await operatorToken(service.settings)}`,
        "content-type": "video/mp4",
      },
      body: data as unknown as BodyInit,
    },
  );
  expect(response.ok).toBe(true);
}

describe("objects", () => {
  it("stores, reads, describes, replaces and deletes an object", async () => {
    const { uid, files } = await signedIn();
    const ref = files.ref(`${uid}/metrics/1700000000000000.webp`);
    expect(ref.name).toBe("1700000000000000.webp");
    expect(ref.parent?.fullPath).toBe(`${uid}/metrics`);
    const stored = await ref.putData(bytes(1, 2, 3), {
      contentType: "image/webp",
      customMetadata: { kind: "front" },
    });
    expect(stored.size).toBe(3);
    expect(await ref.getData()).toEqual(bytes(1, 2, 3));
    const metadata = await ref.getMetadata();
    expect([metadata.contentType, metadata.customMetadata.kind, metadata.generation]).toEqual([
      "image/webp",
      "front",
      1,
    ]);
    const replaced = await ref.putData(bytes(9));
    expect(replaced.generation).toBe(2);
    expect(replaced.updated.getTime()).toBeGreaterThanOrEqual(metadata.updated.getTime());
    expect(replaced.timeCreated).toEqual(metadata.timeCreated);
    expect(await ref.getData()).toEqual(bytes(9));
    await ref.delete();
    expect((await failure(ref.getData())).code).toBe("object-not-found");
    expect((await failure(ref.delete())).code).toBe("object-not-found");
    expect((await failure(ref.getMetadata())).code).toBe("object-not-found");
  });

  it("refuses a download longer than the maximum size and an upload over the limit", async () => {
    const { uid, files } = await signedIn();
    const ref = files.ref(`${uid}/big.bin`);
    await ref.putData(new Uint8Array(100));
    expect((await ref.getData(100)).byteLength).toBe(100);
    expect((await failure(ref.getData(99))).code).toBe("max-size-exceeded");
    expect(
      (await failure(files.ref(`${uid}/huge.bin`).putData(new Uint8Array(maxUploadBytes + 1)))).code,
    ).toBe("max-size-exceeded");
  });

  it("lists only the items directly in a folder, with its sub-folders, a page at a time", async () => {
    const { uid, files } = await signedIn();
    for (const path of [
      "metrics/b.webp",
      "metrics/a.webp",
      "metrics/c.webp",
      "metrics/old/x.webp",
      "other.txt",
    ]) {
      await files.ref(`${uid}/${path}`).putData(bytes(1));
    }
    const folder = files.ref(`${uid}/metrics`);
    const all = await folder.listAll();
    expect(all.items.map((item) => item.name)).toEqual(["a.webp", "b.webp", "c.webp"]);
    expect(all.prefixes.map((prefix) => prefix.fullPath)).toEqual([`${uid}/metrics/old`]);
    const first = await folder.list({ maxResults: 2 });
    expect(first.items.map((item) => item.name)).toEqual(["a.webp", "b.webp"]);
    const second = await folder.list({ maxResults: 2, pageToken: first.nextPageToken });
    expect(second.items.map((item) => item.name)).toEqual(["c.webp"]);
    expect(second.nextPageToken).toBeNull();
    expect((await files.ref(uid).listAll()).prefixes.map((prefix) => prefix.name)).toEqual(["metrics"]);
  });
});

describe("access rules", () => {
  it("keeps a user's folder to its owner", async () => {
    const owner = await signedIn();
    const other = await signedIn();
    const path = `${owner.uid}/metrics/photo.webp`;
    await owner.files.ref(path).putData(bytes(5));
    const attempts: [string, () => Promise<unknown>][] = [
      ["read", () => other.files.ref(path).getData()],
      ["metadata", () => other.files.ref(path).getMetadata()],
      ["write", () => other.files.ref(path).putData(bytes(6))],
      ["delete", () => other.files.ref(path).delete()],
      ["list", () => other.files.ref(`${owner.uid}/metrics`).list()],
      ["list the root", () => other.files.ref("").list()],
    ];
    for (const [what, attempt] of attempts) {
      expect([what, (await failure(attempt())).code]).toEqual([what, "unauthorized"]);
    }
    const signedOut = new CloudStorage({ endpoint, tokens: { getIdToken: async () => null } });
    expect((await failure(signedOut.ref(path).getData())).code).toBe("unauthenticated");
    expect(await owner.files.ref(path).getData()).toEqual(bytes(5));
  });

  it("lets signed-in users read exercise videos and shared root files, but not write them", async () => {
    await operatorPut("videos", "videos/squat_front.mp4", bytes(7, 7));
    await operatorPut("default", "ipadic.zip", bytes(8));
    const { videos, files } = await signedIn();
    const video = videos.ref("videos/squat_front.mp4");
    expect(await video.getData()).toEqual(bytes(7, 7));
    expect((await video.getMetadata()).contentType).toBe("video/mp4");
    expect((await videos.ref("videos").listAll()).items.map((item) => item.name)).toContain(
      "squat_front.mp4",
    );
    expect((await failure(video.putData(bytes(0)))).code).toBe("unauthorized");
    expect((await failure(video.delete())).code).toBe("unauthorized");
    expect(await files.ref("ipadic.zip").getData()).toEqual(bytes(8));
    expect((await failure(files.ref("ipadic.zip").putData(bytes(0)))).code).toBe("unauthorized");
    const signedOut = new CloudStorage({
      endpoint,
      tokens: { getIdToken: async () => null },
      bucket: "videos",
    });
    expect((await failure(signedOut.ref("videos/squat_front.mp4").getData())).code).toBe("unauthenticated");
  });

  it.each([
    ["a path with ..", (uid: string) => `${uid}/../other/x`],
    ["a path with a control character", (uid: string) => `${uid}/a\u0000b`],
  ])("refuses %s", async (_, pathOf) => {
    const { uid, files } = await signedIn();
    const response = await fetch(
      `${service.baseUrl}/files/v1/default/object?path=${encodeURIComponent(pathOf(uid))}`,
      { headers: { authorization: `Bearer ${await files.tokens.getIdToken()}` } },
    );
    expect(response.status).toBe(400);
    expect(((await response.json()) as any).error.code).toBe("invalid-argument");
  });

  it("answers an unknown bucket with bucket-not-found", async () => {
    const { auth, uid } = await signedIn();
    const elsewhere = new CloudStorage({ endpoint, tokens: auth, bucket: "secrets" });
    expect((await failure(elsewhere.ref(`${uid}/x`).getData())).code).toBe("bucket-not-found");
  });
});

describe("account deletion", () => {
  it("removes the user's files and their contents, and nobody else's", async () => {
    const leaving = await signedIn();
    const staying = await signedIn();
    await leaving.files.ref(`${leaving.uid}/metrics/a.webp`).putData(bytes(1));
    await leaving.files.ref(`${leaving.uid}/b.bin`).putData(bytes(2));
    await staying.files.ref(`${staying.uid}/c.bin`).putData(bytes(3));
    const blobsBefore = await countBlobs();
    await leaving.auth.currentUser!.delete();
    const { rows } = await service.db.query<{ path: string }>(
      "SELECT path FROM files_objects WHERE owner_uid = $1",
      [leaving.uid],
    );
    expect(rows).toEqual([]);
    expect(await countBlobs()).toBe(blobsBefore - 2);
    expect(await staying.files.ref(`${staying.uid}/c.bin`).getData()).toEqual(bytes(3));
  });
});

async function countBlobs(): Promise<number> {
  const root = join(service.settings.dataDir, "files");
  let count = 0;
  for (const folder of await readdir(root)) count += (await readdir(join(root, folder))).length;
  return count;
}

describe("contents in the database", () => {
  it("stores and reads objects when FILES_STORE is database", async () => {
    const inDatabase = await startTestService({
      env: { FILES_STORE: "database" },
      modules: (settings) => [createFilesModule(settings).module],
    });
    try {
      const auth = new CloudAuth({
        endpoint: { baseUrl: inDatabase.baseUrl, origin: inDatabase.origin },
        persistence: inMemoryPersistence(),
      });
      const { user } = await auth.signInAnonymously();
      const files = new CloudStorage({
        endpoint: { baseUrl: inDatabase.baseUrl, origin: inDatabase.origin },
        tokens: auth,
      });
      const data = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
      await files.ref(`${user.uid}/x.bin`).putData(data);
      expect(await files.ref(`${user.uid}/x.bin`).getData()).toEqual(data);
      const { rows } = await inDatabase.db.query("SELECT count(*)::int AS n FROM files_blobs");
      expect(rows[0].n).toBe(1);
    } finally {
      await inDatabase.close();
    }
  });
});
