import { DeviceDirectory, type LocalFiles, LocalPath } from "@ombrelith/device";
import {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncNotifier,
  asyncNotifierProvider,
  provider,
  type Ref,
} from "@ombrelith/providers";
import { CloudStorage } from "@ombrelith/cloud";
import { log } from "@ombrelith/utils-core";
import { appConfigProvider } from "../../config/app-config";
import { deviceServicesProvider } from "../core/device-services-provider";
import { firebaseStorageProvider } from "../firebase/firebase-image-service";
import { appLocalizationIsJapaneseAndCountryIsJapanProvider } from "../core/user-locale";

const dictionaryFolderName = "ipadic";
const archiveName = "ipadic.zip";
/** A folder with fewer entries than this is an unfinished unpack. */
const presentEntryCount = 9;
const maxArchiveBytes = 200 * 1024 * 1024;

/** What the preparation needs of the cloud file "ipadic.zip". */
export interface DictionaryArchiveSource {
  getData(maxSize?: number): Promise<Uint8Array>;
}

/**
 * The dictionary archive: "ipadic.zip" at the root of the deployment's bucket of Japanese assets; none
 * where the deployment names no such bucket, so that a service without the archive is never asked.
 */
export const dictionaryArchiveSourceProvider = provider<DictionaryArchiveSource | null>(
  (ref) => {
    const bucket = ref.watch(
      appConfigProvider.select((config) => config.firebaseConfig.webOptions.japaneseAssetsBucket),
    );
    if (!bucket) return null;
    const storage = ref.watch(firebaseStorageProvider);
    return new CloudStorage({ endpoint: storage.endpoint, tokens: storage.tokens, bucket }).ref(archiveName);
  },
  { name: "dictionaryArchiveSourceProvider", keepAlive: true },
);

export const dictionaryFolder = LocalPath.of(DeviceDirectory.documents, dictionaryFolderName);
export const dictionaryArchive = LocalPath.of(DeviceDirectory.temporary, archiveName);
export const mecabConfigFile = dictionaryFolder.join("mecabrc");

/**
 * Gets the Japanese dictionary onto the device once, for users whose texts are Japanese and whose
 * country is Japan: downloads "ipadic.zip", unpacks it into the documents folder "ipadic", writes
 * "mecabrc", removes the archive and publishes the folder. The state stays nothing until it is ready.
 */
class MecabDictionaryNotifier extends AsyncNotifier<LocalPath | null> {
  #preparation: Promise<void> | null = null;
  /** The folder once it is ready; a rebuild publishes it again rather than nothing. */
  #folder: LocalPath | null = null;

  build(ref: Ref): LocalPath | null {
    // The locale settles over several rebuilds at start: one preparation per run is enough, and an
    // archive found missing stays missing until the next start.
    if (ref.watch(appLocalizationIsJapaneseAndCountryIsJapanProvider) && this.#preparation === null) {
      this.#preparation = Promise.resolve().then(() => this.#prepare(ref));
    }
    return this.#folder;
  }

  /** Resolves when the preparation started by the build has ended (for tests and callers that wait). */
  get preparation(): Promise<void> {
    return this.#preparation ?? Promise.resolve();
  }

  async #prepare(ref: Ref): Promise<void> {
    this.state = new AsyncLoading<LocalPath | null>();
    const files = ref.read(deviceServicesProvider).files;
    try {
      if (
        (await files.exists(dictionaryFolder)) &&
        (await files.list(dictionaryFolder)).length >= presentEntryCount
      ) {
        log("Mecab dictionary directory already exists");
        this.#ready();
        return;
      }
      if (await files.exists(dictionaryArchive)) {
        log("Mecab dictionary archive already exists");
        await this.#unpack(files);
        return;
      }
    } catch (error) {
      this.state = new AsyncError<LocalPath | null>(error, (error as Error)?.stack);
      return;
    }
    const source = ref.read(dictionaryArchiveSourceProvider);
    if (source === null) {
      log("Mecab dictionary is not offered by this deployment");
      this.state = new AsyncData<LocalPath | null>(null);
      return;
    }
    let bytes: Uint8Array;
    try {
      log("Mecab dictionary download running");
      bytes = await source.getData(maxArchiveBytes);
      await files.writeBytes(dictionaryArchive, bytes, { createParents: true });
    } catch (error) {
      log("Mecab dictionary download error", { error, stackTrace: (error as Error)?.stack });
      this.state = new AsyncData<LocalPath | null>(null);
      return;
    }
    log("Mecab dictionary download success");
    await this.#unpack(files);
  }

  async #unpack(files: LocalFiles): Promise<void> {
    try {
      // The unzipping library builds its tables as it loads: it comes with the one unpack, not with the Dashboard.
      const { readDictionaryArchive } = await import("./dictionary-archive");
      const entries = readDictionaryArchive(await files.readBytes(dictionaryArchive), dictionaryFolderName);
      for (const entry of entries) {
        const path = LocalPath.of(DeviceDirectory.documents, entry.path);
        if (entry.isDirectory) await files.createDirectory(path, { recursive: true });
        else await files.writeBytes(path, entry.bytes, { createParents: true });
      }
    } catch (error) {
      log(`Mecab dictionary could not be unpacked: ${error}`, { error, stackTrace: (error as Error)?.stack });
      this.state = new AsyncData<LocalPath | null>(null);
      return;
    }
    try {
      if (!(await files.exists(mecabConfigFile))) {
        await files.writeText(mecabConfigFile, `dicdir = ${await files.uri(dictionaryFolder)}\n`);
      }
    } catch {
      // The configuration file is best effort.
    }
    try {
      await files.delete(dictionaryArchive);
    } catch (error) {
      log("Mecab dictionary archive could not be deleted", { error });
    }
    this.#ready();
  }

  #ready(): void {
    this.#folder = dictionaryFolder;
    this.state = new AsyncData<LocalPath | null>(dictionaryFolder);
  }
}

export const mecabDictionaryNotifierProvider = asyncNotifierProvider(() => new MecabDictionaryNotifier(), {
  name: "mecabDictionaryNotifierProvider",
  keepAlive: true,
});
