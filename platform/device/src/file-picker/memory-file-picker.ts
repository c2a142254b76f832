import { mimeTypeOf } from "../support/mime-types";
import { checkExtension, normaliseExtensions } from "./extensions";
import type { FilePicker, PickedFile, PickFilesOptions } from "./file-picker";

/** A file picker that answers with what a test queued (`willPick`); with nothing queued it cancels. */
export class MemoryFilePicker implements FilePicker {
  private readonly answers: ({ name: string; bytes: Uint8Array }[] | null)[] = [];
  readonly requests: PickFilesOptions[] = [];

  /** Queues the next answer: these files, or null for a cancelled dialog. */
  willPick(files: { name: string; bytes: Uint8Array }[] | null): void {
    this.answers.push(files);
  }

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    const extensions = normaliseExtensions(options.extensions);
    this.requests.push(options);
    const files = this.answers.shift() ?? null;
    if (files === null) return null;
    for (const file of files) checkExtension(file.name, extensions);
    const picked = files.map((file) => ({
      name: file.name,
      size: file.bytes.length,
      mimeType: mimeTypeOf(file.name),
      bytes: file.bytes.slice(),
    }));
    return options.multiple === true ? picked : picked.slice(0, 1);
  }
}
