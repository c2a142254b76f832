import { mimeTypeOf } from "../support/mime-types";
import { checkExtension, normaliseExtensions } from "./extensions";
import type { FilePicker, PickedFile, PickFilesOptions } from "./file-picker";

/**
 * The browser's file chooser through a hidden `<input type="file" accept=...>`. The `accept` list is only
 * a hint to the browser, so the chosen names are checked again. Cancelling needs the input's "cancel"
 * event (current browsers); where it is missing a cancelled dialog leaves the promise pending.
 */
export class WebFilePicker implements FilePicker {
  constructor(
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {}

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    const extensions = normaliseExtensions(options.extensions);
    const doc = this.doc;
    if (doc === undefined) throw new Error("No document to show a file chooser in");
    return new Promise<PickedFile[] | null>((resolve, reject) => {
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = extensions.map((extension) => `.${extension}`).join(",");
      input.multiple = options.multiple === true;
      input.style.display = "none";
      const finish = () => input.remove();
      input.addEventListener("cancel", () => {
        finish();
        resolve(null);
      });
      input.addEventListener("change", () => {
        finish();
        const chosen = [...(input.files ?? [])];
        if (chosen.length === 0) {
          resolve(null);
          return;
        }
        Promise.all(
          chosen.map(async (file): Promise<PickedFile> => {
            checkExtension(file.name, extensions);
            return {
              name: file.name,
              size: file.size,
              mimeType: file.type || mimeTypeOf(file.name),
              bytes: new Uint8Array(await file.arrayBuffer()),
            };
          }),
        ).then(resolve, reject);
      });
      doc.body.append(input);
      input.click();
    });
  }
}
