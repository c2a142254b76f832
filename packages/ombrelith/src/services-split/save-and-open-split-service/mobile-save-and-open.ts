import {
  DeviceDirectory,
  type LocalFiles,
  LocalPath,
  OpenFileResultType,
  type Sharing,
} from "@ombrelith/device";
import { provider, type Ref } from "@ombrelith/providers";
import { concatMap, from, isObservable, lastValueFrom } from "rxjs";
import { DialogType } from "../../enums/dialog-type";
import { logWarning } from "../../extensions/logging-levels";
import { deviceServicesProvider } from "../../services/core/device-services-provider";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { dialogServiceProvider } from "../../shared/app-services";
import { type ByteChunks, mimeTypeFor, type SaveAndOpen, splitFileName } from "./save-and-open";

/** The phone's save-and-open: the device's files and sharing, errors in the information dialog. */
export class MobileSaveAndOpen implements SaveAndOpen {
  readonly ref: Ref;

  constructor(ref: Ref) {
    this.ref = ref;
  }

  get #files(): LocalFiles {
    return this.ref.read(deviceServicesProvider).files;
  }

  get #sharing(): Sharing {
    return this.ref.read(deviceServicesProvider).sharing;
  }

  async temporaryDirectory(): Promise<LocalPath | null> {
    try {
      const directory = LocalPath.of(DeviceDirectory.temporary);
      await this.#files.stat(directory);
      return directory;
    } catch (error) {
      await this.#showError(this.#texts.common.unableToWriteTemporaryFile, error);
      return null;
    }
  }

  fileInDirectory(directory: LocalPath, name: string): LocalPath {
    return directory.join(name);
  }

  async writeBytes(file: LocalPath, bytes: Uint8Array): Promise<boolean> {
    try {
      await this.#files.writeBytes(file, bytes);
      return true;
    } catch (error) {
      await this.#showError(this.#texts.common.unableToWriteDataToFile, error);
      return false;
    }
  }

  /**
   * Opens the file with another app; when none can, offers it to the save dialog. Every other outcome
   * than opened or saved (a missing file, a refused permission, a failure) is shown to the user.
   * True when the file was handed on.
   */
  async openFile(file: LocalPath, customMimeType?: string): Promise<boolean> {
    try {
      const result = await this.#sharing.openFile(file, customMimeType);
      if (result.type === OpenFileResultType.done) return true;
      if (result.type !== OpenFileResultType.noAppToOpen) {
        throw new Error(`Opening ${file} failed: ${result.type.name} (${result.message})`);
      }
      const { name, extension } = splitFileName(file.name === "" ? "file" : file.name);
      // A cancelled save dialog answers null: the user's choice, not a failure, but nothing was handed on.
      const saved = await this.#sharing.saveAs({
        name,
        extension,
        mimeType: mimeTypeFor(extension, customMimeType),
        path: file,
      });
      return saved !== null;
    } catch (error) {
      await this.#showError(this.#texts.common.unableToOpenSaveFile, error);
      return false;
    }
  }

  async saveAndOpen(bytes: Uint8Array, fileName: string): Promise<boolean> {
    const directory = await this.temporaryDirectory();
    if (directory === null) return false;
    const file = this.fileInDirectory(directory, fileName);
    return (await this.writeBytes(file, bytes)) && (await this.openFile(file));
  }

  /** Writes every chunk in order into a file that starts empty (never onto an earlier export's content). */
  async writeStream(file: LocalPath, chunks: ByteChunks): Promise<boolean> {
    const files = this.#files;
    try {
      await files.writeBytes(file, new Uint8Array());
      if (isObservable(chunks)) {
        const appended = chunks.pipe(concatMap((chunk) => from(files.appendBytes(file, chunk))));
        await lastValueFrom(appended, { defaultValue: undefined });
      } else {
        for await (const chunk of chunks) await files.appendBytes(file, chunk);
      }
      return true;
    } catch (error) {
      await this.#showError(this.#texts.common.unableToWriteDataToFile, error);
      return false;
    }
  }

  async saveAndOpenStream(chunks: ByteChunks, fileName: string): Promise<boolean> {
    const directory = await this.temporaryDirectory();
    if (directory === null) return false;
    const file = this.fileInDirectory(directory, fileName);
    return (await this.writeStream(file, chunks)) && (await this.openFile(file, "text/csv"));
  }

  get #texts() {
    return this.ref.read(appLocalizationsProvider);
  }

  /** The information dialog with the message; resolves once it is closed. */
  async #showError(message: string, error: unknown): Promise<void> {
    logWarning(message, { name: "MobileSaveAndOpen", error });
    const texts = this.#texts;
    try {
      await this.ref
        .read(dialogServiceProvider)
        .showRegisteredDialog(message, texts.common.ok, texts.common.somethingWentWrong, DialogType.baseInfo);
    } catch (dialogError) {
      logWarning("The error dialog could not be shown", { name: "MobileSaveAndOpen", error: dialogError });
    }
  }
}

export const mobileSaveAndOpenProvider = provider((ref) => new MobileSaveAndOpen(ref), {
  name: "mobileSaveAndOpenProvider",
  keepAlive: true,
});
