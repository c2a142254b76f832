import { CloudAuth, CloudStorage } from "@ombrelith/cloud";
import { inMemoryPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { DeviceDirectory, LocalPath, MemoryLocalFiles } from "@ombrelith/device";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { operatorToken } from "@ombrelith/server/operator/operator-token";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exerciseVideosBucket, videoFile } from "./firebase-video-provider";

const day = 24 * 60 * 60 * 1000;
let service: TestService;
/** The service's clock, for the stored objects' update times. */
let serviceNow = Date.now();
beforeAll(async () => {
  service = await startTestService({
    modules: (settings) => [createFilesModule(settings, { now: () => serviceNow }).module],
  });
});
afterAll(() => service.close());

const bytes = (...values: number[]) => new Uint8Array(values);

async function storeVideo(path: string, data: Uint8Array, updatedAt: number) {
  serviceNow = updatedAt;
  const response = await fetch(
    `${service.baseUrl}/files/operator/${exerciseVideosBucket}/object?path=${encodeURIComponent(path)}`,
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

/** Video storage that counts its requests; files whose clock the test sets. */
async function setUp() {
  const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
  await auth.signInAnonymously();
  const calls = { count: 0, failing: false };
  const tokens = {
    getIdToken: async () => {
      calls.count++;
      if (calls.failing) throw new Error("offline");
      return auth.getIdToken();
    },
  };
  const clock = { now: Date.now() };
  const files = new MemoryLocalFiles(() => clock.now);
  const storage = new CloudStorage({ endpoint, tokens, bucket: exerciseVideosBucket });
  return { storage, files, calls, clock };
}

const local = (path: string) => LocalPath.of(DeviceDirectory.temporary, path);

describe("videoFile", () => {
  it.each([
    ["missing", null],
    ["empty", bytes()],
  ])("downloads a %s local copy", async (_, existing) => {
    const path = `videos/squat_${existing === null ? "a" : "b"}.mp4`;
    await storeVideo(path, bytes(1, 2, 3), Date.now());
    const { storage, files } = await setUp();
    if (existing !== null) await files.writeBytes(local(path), existing);
    expect(String(await videoFile(storage, files, path))).toBe(`temporary:/${path}`);
    expect(await files.readBytes(local(path))).toEqual(bytes(1, 2, 3));
  });

  it("returns a copy modified nine days ago without asking the service", async () => {
    const { storage, files, calls, clock } = await setUp();
    clock.now = Date.now() - 9 * day;
    await files.writeBytes(local("videos/bench_a.mp4"), bytes(7));
    expect(String(await videoFile(storage, files, "videos/bench_a.mp4"))).toBe(
      "temporary:/videos/bench_a.mp4",
    );
    expect(calls.count).toBe(0);
  });

  it("fetches again a copy older than ten days when the stored video changed after it", async () => {
    const path = "videos/row_a.mp4";
    await storeVideo(path, bytes(2, 2), Date.now() - day);
    const { storage, files, clock } = await setUp();
    clock.now = Date.now() - 11 * day;
    await files.writeBytes(local(path), bytes(1));
    clock.now = Date.now();
    await videoFile(storage, files, path);
    expect(await files.readBytes(local(path))).toEqual(bytes(2, 2));
  });

  it.each([
    ["the stored video is older than the copy", false],
    ["its metadata cannot be read", true],
  ])("keeps an old copy and renews its time when %s", async (_, failing) => {
    const path = `videos/dip_${failing}.mp4`;
    await storeVideo(path, bytes(2, 2), Date.now() - 20 * day);
    const { storage, files, calls, clock } = await setUp();
    clock.now = Date.now() - 11 * day;
    await files.writeBytes(local(path), bytes(1));
    clock.now = Date.now();
    calls.failing = failing;
    expect(String(await videoFile(storage, files, path))).toBe(`temporary:/${path}`);
    expect(await files.readBytes(local(path))).toEqual(bytes(1));
    expect((await files.stat(local(path)))?.modified).toBe(clock.now);
    expect(calls.count).toBe(1);
  });

  it("gives null when the video cannot be downloaded", async () => {
    const { storage, files } = await setUp();
    expect(await videoFile(storage, files, "videos/none_a.mp4")).toBeNull();
    expect(await files.exists(local("videos/none_a.mp4"))).toBe(false);
  });

  it("refuses a path that leaves its folder", async () => {
    const { storage, files } = await setUp();
    await expect(videoFile(storage, files, "videos/../u/x.mp4")).rejects.toThrow("is not a valid file path");
  });
});
