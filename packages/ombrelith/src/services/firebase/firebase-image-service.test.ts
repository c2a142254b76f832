import { CloudAuth, CloudStorage } from "@ombrelith/cloud";
import { inMemoryPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { createMemoryDeviceServices, DeviceDirectory, LocalPath, MemoryLocalFiles } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { deviceServicesProvider } from "../core/device-services-provider";
import {
  FirebaseImageService,
  firebaseImageProvider,
  firebaseStorageProvider,
} from "./firebase-image-service";
import { type ImageCompressor, imageCompressorProvider } from "./image-compressor";

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ modules: (settings) => [createFilesModule(settings).module] });
});
afterAll(() => service.close());

const bytes = (...values: number[]) => new Uint8Array(values);
/** "Compresses" by putting a marker byte in front, so a stored photo shows it went through. */
const marking: ImageCompressor = { compressToWebp: async (input) => bytes(0xee, ...input) };
const temporary = (path: string) => LocalPath.of(DeviceDirectory.temporary, path);
const pending = (path: string) =>
  LocalPath.of(DeviceDirectory.applicationSupport, "pending_photo_uploads", path);

/** A signed-in user with the photo service; `online` false makes every request fail before it is sent. */
async function setUp(options: { compressor?: ImageCompressor; files?: MemoryLocalFiles } = {}) {
  const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
  const { user } = await auth.signInAnonymously();
  const network = { online: true };
  const tokens = {
    getIdToken: async () => {
      if (!network.online) throw new Error("offline");
      return auth.getIdToken();
    },
  };
  const storage = new CloudStorage({ endpoint, tokens });
  const files = options.files ?? new MemoryLocalFiles();
  const reports: string[] = [];
  const create = () =>
    new FirebaseImageService(storage, {
      files,
      compressor: options.compressor ?? marking,
      retryDelays: [1, 1],
      sleep: async () => {},
      report: (message) => void reports.push(message),
    });
  const direct = new CloudStorage({ endpoint, tokens: auth });
  const stored = (path: string) =>
    direct
      .ref(path)
      .getData()
      .catch(() => null);
  return { uid: user.uid, images: create(), create, files, network, reports, direct, stored };
}

describe("FirebaseImageService.upload", () => {
  it("keeps a local copy, stores the compressed photo as WebP and lets go of the waiting copy", async () => {
    const { uid, images, files, stored, direct } = await setUp();
    const path = `${uid}/metrics/1700000000000000`;
    await images.upload({ name: "IMG_1.jpg", size: 2, mimeType: "image/jpeg", bytes: bytes(1, 2) }, path);
    expect(await files.readBytes(temporary(`${path}.webp`))).toEqual(bytes(0xee, 1, 2));
    await images.uploadsSettled();
    expect(await stored(`${path}.webp`)).toEqual(bytes(0xee, 1, 2));
    expect((await direct.ref(`${path}.webp`).getMetadata()).contentType).toBe("image/webp");
    expect(await files.exists(pending(`${path}.webp`))).toBe(false);
  });

  it("tries the compressor five times, then fails naming the file and writes nothing", async () => {
    const compressToWebp = vi.fn(async () => null);
    const files = new MemoryLocalFiles();
    const { uid, images } = await setUp({ compressor: { compressToWebp }, files });
    const photo = LocalPath.of(DeviceDirectory.temporary, "picked/photo.heic");
    await files.writeBytes(photo, bytes(9));
    await expect(images.upload(photo, `${uid}/metrics/1`)).rejects.toThrow(
      "Unable to compress file picked/photo.heic",
    );
    expect(compressToWebp).toHaveBeenCalledTimes(5);
    expect(await files.exists(temporary(uid))).toBe(false);
  });

  it("retries a failed upload, reports it, keeps the copy outside the temporary folder and sends it at the next start", async () => {
    const { uid, images, create, files, network, reports, stored } = await setUp();
    const path = `${uid}/metrics/2`;
    network.online = false;
    await images.upload({ name: "a.jpg", size: 1, mimeType: "image/jpeg", bytes: bytes(5) }, path);
    await images.uploadsSettled();
    expect(reports).toEqual([`Uploading ${path}.webp failed; it is sent again at the next start`]);
    // The system clears the temporary folder; the waiting copy is what is left.
    await files.delete(temporary(uid), { recursive: true });
    expect((await images.loadImage(path)).bytes).toEqual(bytes(0xee, 5));

    network.online = true;
    const restarted = create();
    await restarted.resumePendingUploads();
    await restarted.uploadsSettled();
    expect(await stored(`${path}.webp`)).toEqual(bytes(0xee, 5));
    expect(await files.exists(pending(`${path}.webp`))).toBe(false);
  });

  it("drops a waiting upload when the photo is deleted, so it never comes back", async () => {
    const { uid, images, create, files, network, stored } = await setUp();
    const path = `${uid}/metrics/3`;
    network.online = false;
    await images.upload({ name: "a.jpg", size: 1, mimeType: "image/jpeg", bytes: bytes(5) }, path);
    await images.deleteImage(path);
    await images.uploadsSettled();
    network.online = true;
    const restarted = create();
    await restarted.resumePendingUploads();
    await restarted.uploadsSettled();
    expect(await stored(`${path}.webp`)).toBeNull();
    expect(await files.exists(temporary(`${path}.webp`))).toBe(false);
  });
});

describe("FirebaseImageService.uploadImage", () => {
  it("resolves once the service holds the photo, with its local copy kept", async () => {
    const { uid, images, files, stored } = await setUp();
    const key = `${uid}/metrics/1700000000000001`;
    await images.uploadImage({ name: "a.png", size: 1, mimeType: "image/png", bytes: bytes(3) }, key);
    expect(await stored(`${key}.webp`)).toEqual(bytes(0xee, 3));
    expect(await files.readBytes(images.cacheFile(`${key}.webp`))).toEqual(bytes(0xee, 3));
    expect(images.queuedUploads).toEqual([]);
  });

  it("fails while offline, keeping no local copy and queuing nothing", async () => {
    const { uid, images, files, network, stored } = await setUp();
    const key = `${uid}/metrics/1700000000000002`;
    network.online = false;
    await expect(
      images.uploadImage({ name: "a.png", size: 1, mimeType: "image/png", bytes: bytes(4) }, key),
    ).rejects.toThrow();
    network.online = true;
    expect(await files.exists(images.cacheFile(`${key}.webp`))).toBe(false);
    expect(images.queuedUploads).toEqual([]);
    expect(await stored(`${key}.webp`)).toBeNull();
  });
});

describe("FirebaseImageService.loadImage", () => {
  it("reads the local copy without asking the service", async () => {
    const { uid, images, files, network } = await setUp();
    await files.writeBytes(temporary(`${uid}/metrics/4.webp`), bytes(4));
    network.online = false;
    const image = await images.loadImage(`${uid}/metrics/4`);
    expect([image.bytes, String(image.file)]).toEqual([bytes(4), `temporary:/${uid}/metrics/4.webp`]);
  });

  it("falls back to the reduced copy and keeps it locally under the full name", async () => {
    const { uid, images, files, direct } = await setUp();
    await direct.ref(`${uid}/metrics/5_800x800.webp`).putData(bytes(8, 0, 0));
    const image = await images.loadImage(`${uid}/metrics/5`);
    expect([image.bytes, image.file]).toEqual([bytes(8, 0, 0), null]);
    expect(await files.readBytes(temporary(`${uid}/metrics/5.webp`))).toEqual(bytes(8, 0, 0));
  });

  it("fails with its message when neither form is stored", async () => {
    const { uid, images } = await setUp();
    await expect(images.loadImage(`${uid}/metrics/6`)).rejects.toThrow(
      `Unable to find or download image for ${uid}/metrics/6`,
    );
  });
});

describe("FirebaseImageService deletes", () => {
  it("deletes both stored forms of a photo that has no local copy", async () => {
    const { uid, images, direct, stored, reports } = await setUp();
    await direct.ref(`${uid}/metrics/7.webp`).putData(bytes(7));
    await direct.ref(`${uid}/metrics/7_800x800.webp`).putData(bytes(7));
    await images.deleteImage(`${uid}/metrics/7`);
    await vi.waitFor(async () => {
      expect([await stored(`${uid}/metrics/7.webp`), await stored(`${uid}/metrics/7_800x800.webp`)]).toEqual([
        null,
        null,
      ]);
    });
    expect(reports).toEqual([]);
  });

  it("empties the folder in storage and on the device, waiting uploads included", async () => {
    const { uid, images, files, network, direct, stored } = await setUp();
    await direct.ref(`${uid}/metrics/8.webp`).putData(bytes(8));
    await direct.ref(`${uid}/other/keep.webp`).putData(bytes(1));
    await files.writeBytes(temporary(`${uid}/metrics/8.webp`), bytes(8));
    network.online = false;
    await images.upload(
      { name: "a.jpg", size: 1, mimeType: "image/jpeg", bytes: bytes(9) },
      `${uid}/metrics/9`,
    );
    network.online = true;
    await images.deleteMetricFolder(`${uid}/metrics`);
    await images.uploadsSettled();
    expect((await direct.ref(`${uid}/metrics`).listAll()).items).toEqual([]);
    expect(await stored(`${uid}/other/keep.webp`)).toEqual(bytes(1));
    expect(await files.exists(temporary(`${uid}/metrics`))).toBe(false);
    expect(await files.exists(pending(`${uid}/metrics`))).toBe(false);
  });

  it.each(["../ann/metrics/1", "ann/../../x", "/ann/metrics/1", "ann\\metrics", "ann//1", ""])(
    "refuses the path %j before touching any file",
    async (path) => {
      const { images, files } = await setUp();
      const photo = { name: "a.jpg", size: 1, mimeType: "image/jpeg", bytes: bytes(1) };
      for (const call of [
        () => images.upload(photo, path),
        () => images.loadImage(path),
        () => images.deleteImage(path),
        () => images.deleteMetricFolder(path),
      ]) {
        await expect(call()).rejects.toThrow("is not a valid file path");
      }
      expect(await files.list(LocalPath.of(DeviceDirectory.temporary))).toEqual([]);
      expect(await files.list(LocalPath.of(DeviceDirectory.applicationSupport))).toEqual([]);
    },
  );
});

describe("firebaseImageProvider", () => {
  it("loads through the kept-alive service, which sends what a former run left waiting", async () => {
    const { uid, files, stored, direct } = await setUp();
    await files.writeBytes(pending(`${uid}/metrics/10.webp`), bytes(10));
    await files.writeBytes(temporary(`${uid}/metrics/11.webp`), bytes(11));
    const container = new ProviderContainer({
      overrides: [
        firebaseStorageProvider.overrideWithValue(direct),
        deviceServicesProvider.overrideWithValue({ ...createMemoryDeviceServices(), files }),
        imageCompressorProvider.overrideWithValue(marking),
      ],
    });
    try {
      const image = await container.read(firebaseImageProvider(`${uid}/metrics/11`).future);
      expect(image.bytes).toEqual(bytes(11));
      await vi.waitFor(async () => expect(await stored(`${uid}/metrics/10.webp`)).toEqual(bytes(10)));
      await vi.waitFor(async () => expect(await files.exists(pending(`${uid}/metrics/10.webp`))).toBe(false));
    } finally {
      container.dispose();
    }
  });
});
