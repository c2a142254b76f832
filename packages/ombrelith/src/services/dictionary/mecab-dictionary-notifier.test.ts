import { createMemoryDeviceServices, DeviceDirectory, LocalPath } from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { createFilesModule } from "@ombrelith/server/files/files-module";
import { operatorToken } from "@ombrelith/server/operator/operator-token";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { CloudAuth, CloudStorage } from "@ombrelith/cloud";
import { inMemoryPersistence } from "@ombrelith/cloud/auth/auth-persistence";
import { type Zippable, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { deviceServicesProvider } from "../core/device-services-provider";
import { FixedSystemLocales, Locale, type SystemLocales } from "../core/locale";
import { systemLocalesProvider } from "../core/user-locale";
import { firebaseStorageProvider } from "../firebase/firebase-image-service";
import { readDictionaryArchive, safeEntryPath } from "./dictionary-archive";
import {
  type DictionaryArchiveSource,
  dictionaryArchive,
  dictionaryArchiveSourceProvider,
  dictionaryFolder,
  mecabConfigFile,
  mecabDictionaryNotifierProvider,
} from "./mecab-dictionary-notifier";

const text = (value: string) => new TextEncoder().encode(value);

/** A dictionary archive of `count` files under "ipadic/", plus any extra entries. */
function dictionaryZip(count = 9, extra: Zippable = {}): Uint8Array {
  const files: Zippable = { "ipadic/": new Uint8Array() };
  for (let i = 0; i < count; i++) files[`ipadic/part${i}.dic`] = text(`part ${i}`);
  return zipSync({ ...files, ...extra });
}

function setUp(source: DictionaryArchiveSource, { language = "ja", country = "JP" } = {}) {
  const device = createMemoryDeviceServices();
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      dictionaryArchiveSourceProvider.overrideWithValue(source),
      systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale(language, country)])),
    ],
  });
  const prepare = async () => {
    container.read(mecabDictionaryNotifierProvider);
    await container.read(mecabDictionaryNotifierProvider.notifier).preparation;
    return container.read(mecabDictionaryNotifierProvider).value ?? null;
  };
  return { files: device.files, prepare };
}

const fixed = (bytes: Uint8Array) => ({ getData: vi.fn(async () => bytes) });

describe("safeEntryPath", () => {
  it.each([
    ["ipadic/", "ipadic"],
    ["ipadic/./sys.dic", "ipadic/sys.dic"],
    ["ipadic//unk.dic", "ipadic/unk.dic"],
  ])("keeps %s as %s", (name, path) => {
    expect(safeEntryPath(name, "ipadic")).toBe(path);
  });

  it.each([
    ["../evil.txt", '".."'],
    ["ipadic/../../evil.txt", '".."'],
    ["ipadic/../secrets", '".."'],
    ["/etc/passwd", "absolute"],
    ["C:/evil.txt", "absolute"],
    ["ipadic\\..\\evil.txt", "backslash"],
    ["other/evil.txt", "not inside"],
  ])("refuses %s (%s)", (name, reason) => {
    expect(() => safeEntryPath(name, "ipadic")).toThrow(reason);
  });
});

describe("MecabDictionaryNotifier", () => {
  it("downloads, unpacks, writes mecabrc, removes the archive and publishes the folder", async () => {
    const source = fixed(dictionaryZip());
    const { files, prepare } = setUp(source);
    expect(String(await prepare())).toBe(String(dictionaryFolder));
    expect(await files.readText(dictionaryFolder.join("part3.dic"))).toBe("part 3");
    expect(await files.readText(mecabConfigFile)).toBe("dicdir = memory://documents/ipadic\n");
    expect(await files.exists(dictionaryArchive)).toBe(false);
    expect(source.getData).toHaveBeenCalledOnce();
  });

  it.each([
    ["a parent step", { "ipadic/../evil.txt": text("x") }],
    ["a path outside the folder", { "evil.txt": text("x") }],
    ["a backslash", { "ipadic\\evil.txt": text("x") }],
    ["a link", { "ipadic/link": [text("/etc/passwd"), { os: 3, attrs: (0o120777 << 16) >>> 0 }] }],
  ] as [string, Zippable][])(
    "refuses an archive with %s, writes nothing and keeps the archive",
    async (_, extra) => {
      const { files, prepare } = setUp(fixed(dictionaryZip(9, extra)));
      expect(await prepare()).toBeNull();
      expect(await files.list(LocalPath.of(DeviceDirectory.documents))).toEqual([]);
      expect(await files.exists(dictionaryArchive)).toBe(true);
    },
  );

  it.each([
    [8, 1],
    [9, 0],
  ])("with %i entries already in the folder downloads %i times", async (count, downloads) => {
    const source = fixed(dictionaryZip());
    const { files, prepare } = setUp(source);
    for (let i = 0; i < count; i++) await files.writeText(dictionaryFolder.join(`old${i}`), "old");
    expect(String(await prepare())).toBe(String(dictionaryFolder));
    expect(source.getData).toHaveBeenCalledTimes(downloads);
  });

  it("unpacks an archive left by an earlier run without downloading, and keeps an existing mecabrc", async () => {
    const source = fixed(new Uint8Array());
    const { files, prepare } = setUp(source);
    await files.writeBytes(dictionaryArchive, dictionaryZip());
    await files.writeText(mecabConfigFile, "dicdir = mine\n");
    expect(String(await prepare())).toBe(String(dictionaryFolder));
    expect(source.getData).not.toHaveBeenCalled();
    expect(await files.readText(mecabConfigFile)).toBe("dicdir = mine\n");
  });

  it.each([
    ["a missing archive", () => Promise.reject(new Error("object-not-found"))],
    ["an archive that arrives", async () => dictionaryZip()],
  ])("asks once for %s while the language changes back and forth", async (_, getData) => {
    const source = { getData: vi.fn(getData) };
    const listeners: ((locales: readonly Locale[]) => void)[] = [];
    const system: SystemLocales = {
      current: () => [new Locale("ja", "JP")],
      onChange: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    };
    const device = createMemoryDeviceServices();
    const container = new ProviderContainer({
      overrides: [
        deviceServicesProvider.overrideWithValue(device),
        dictionaryArchiveSourceProvider.overrideWithValue(source),
        systemLocalesProvider.overrideWithValue(system),
      ],
    });
    const settle = async () => {
      container.read(mecabDictionaryNotifierProvider);
      await container.read(mecabDictionaryNotifierProvider.notifier).preparation;
    };
    for (const next of ["en", "ja", "en", "ja"]) {
      await settle();
      for (const listener of listeners) listener([new Locale(next, "JP")]);
    }
    await settle();
    expect(source.getData).toHaveBeenCalledTimes(1);
    const ready = (await device.files.exists(dictionaryFolder)) ? dictionaryFolder : null;
    expect(container.read(mecabDictionaryNotifierProvider).value ?? null).toEqual(ready);
  });

  it("stays without a dictionary when the download fails", async () => {
    const { files, prepare } = setUp({ getData: async () => Promise.reject(new Error("offline")) });
    expect(await prepare()).toBeNull();
    expect(await files.exists(dictionaryFolder)).toBe(false);
  });

  it.each([
    ["en", "JP"],
    ["ja", "US"],
  ])("does nothing for texts in %s and the country %s", async (language, country) => {
    const source = fixed(dictionaryZip());
    const { prepare } = setUp(source, { language, country });
    expect(await prepare()).toBeNull();
    expect(source.getData).not.toHaveBeenCalled();
  });

  it("reads a real archive's entries in order", () => {
    expect(readDictionaryArchive(dictionaryZip(2), "ipadic").map((entry) => entry.path)).toEqual([
      "ipadic",
      "ipadic/part0.dic",
      "ipadic/part1.dic",
    ]);
  });
});

describe("MecabDictionaryNotifier with the cloud service", () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ modules: (settings) => [createFilesModule(settings).module] });
  });
  afterAll(() => service.close());

  it("downloads the archive shared at the root of the bucket", async () => {
    const response = await fetch(`${service.baseUrl}/files/operator/default/object?path=ipadic.zip`, {
      method: "PUT",
      headers: {
        authorization: `Bearer ${await operatorToken(service.settings)}`,
        "content-type": "application/zip",
      },
      body: dictionaryZip() as unknown as BodyInit,
    });
    expect(response.ok).toBe(true);
    const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
    await auth.signInAnonymously();
    const storage = new CloudStorage({ endpoint, tokens: auth });
    const { files, prepare } = setUp(storage.ref("ipadic.zip"));
    expect(String(await prepare())).toBe(String(dictionaryFolder));
    expect(await files.readText(dictionaryFolder.join("part8.dic"))).toBe("part 8");
  });

  /** The app's own providers over the service, with the deployment's Japanese-assets bucket, if any. */
  async function appContainer(japaneseAssetsBucket: string | undefined) {
    const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
    const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence() });
    await auth.signInAnonymously();
    const device = createMemoryDeviceServices();
    const storage = new CloudStorage({ endpoint, tokens: auth });
    const requests = vi.spyOn(CloudStorage.prototype, "request");
    const config = { firebaseConfig: { webOptions: { japaneseAssetsBucket } } } as unknown as AppConfig;
    const container = new ProviderContainer({
      overrides: [
        deviceServicesProvider.overrideWithValue(device),
        appConfigProvider.overrideWithValue(config),
        firebaseStorageProvider.overrideWithValue(storage),
        systemLocalesProvider.overrideWithValue(new FixedSystemLocales([new Locale("ja", "JP")])),
      ],
    });
    container.read(mecabDictionaryNotifierProvider);
    await container.read(mecabDictionaryNotifierProvider.notifier).preparation;
    const asked = requests.mock.calls.map(([path]) => path);
    requests.mockRestore();
    return { container, device, requests: asked };
  }

  it("reads the archive from the bucket the deployment names", async () => {
    const { container, device, requests } = await appContainer("default");
    expect(String(container.read(mecabDictionaryNotifierProvider).value)).toBe(String(dictionaryFolder));
    expect(await device.files.readText(dictionaryFolder.join("part0.dic"))).toBe("part 0");
    expect(requests).toHaveLength(1);
    container.dispose();
  });

  it("asks the service nothing where the deployment names no bucket for the archive", async () => {
    const { container, device, requests } = await appContainer(undefined);
    expect(container.read(mecabDictionaryNotifierProvider).value ?? null).toBeNull();
    expect(await device.files.exists(dictionaryFolder)).toBe(false);
    expect(requests).toEqual([]);
    container.dispose();
  });
});
