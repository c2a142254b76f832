import { Capacitor } from "@capacitor/core";
import { Share, type SharePlugin } from "@capacitor/share";
import type { LocalFiles } from "../files/local-files";
import type { LocalPath } from "../files/local-path";
import { mimeTypeOf } from "../support/mime-types";
import { checkExternalUrl } from "./external-url";
import { OpenFileResultType } from "./open-file-result-type";
import type { OpenFileResult, SaveAsRequest, ShareRequest, ShareResult, Sharing } from "./sharing";

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{
    name: string;
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/**
 * Sharing through Capacitor Share on a phone; in a browser through the Web Share API (files included
 * where the browser can), with save-as as the File System Access save dialog or a download.
 */
export class CapacitorSharing implements Sharing {
  private readonly isWeb: boolean;

  constructor(
    private readonly files: LocalFiles,
    private readonly plugin: SharePlugin = Share,
    platform: string = Capacitor.getPlatform(),
    private readonly win: Window | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    this.isWeb = platform === "web";
  }

  async canShare(): Promise<boolean> {
    try {
      return (await this.plugin.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(request: ShareRequest): Promise<ShareResult> {
    const paths = request.files ?? [];
    try {
      if (this.isWeb && paths.length > 0) return await this.shareFilesInBrowser(request, paths);
      const uris = await Promise.all(paths.map((path) => this.files.uri(path)));
      const result = await this.plugin.share(
        compact({
          title: request.title,
          text: request.text,
          url: request.url,
          files: uris.length > 0 ? uris : undefined,
        }),
      );
      return { status: "success", activity: result.activityType ?? null };
    } catch (error) {
      return failedShare(error);
    }
  }

  async openFile(path: LocalPath, mimeType?: string): Promise<OpenFileResult> {
    try {
      if (!(await this.files.exists(path))) {
        return { type: OpenFileResultType.fileNotFound, message: `The file ${path} does not exist` };
      }
      // A browser cannot hand a file to another app; callers then offer it to save-as.
      if (this.isWeb) return { type: OpenFileResultType.noAppToOpen, message: "No app can open files here" };
      const result = await this.share({ files: [path] });
      if (result.status === "unavailable") {
        return {
          type: OpenFileResultType.noAppToOpen,
          message: `No app can open ${mimeType ?? mimeTypeOf(path.name)}`,
        };
      }
      return { type: OpenFileResultType.done, message: "done" };
    } catch (error) {
      return {
        type: OpenFileResultType.error,
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }

  async saveAs(request: SaveAsRequest): Promise<string | null> {
    const fileName = request.extension === "" ? request.name : `${request.name}.${request.extension}`;
    const bytes =
      request.bytes ?? (request.path === undefined ? undefined : await this.files.readBytes(request.path));
    if (bytes === undefined) throw new TypeError("saveAs needs bytes or a path");
    if (!this.isWeb || this.win === undefined) {
      const path = request.path;
      if (path === undefined) throw new TypeError("saveAs on a phone needs the file's path");
      const result = await this.share({ files: [path], title: fileName });
      return result.status === "success" ? fileName : null;
    }
    const blob = new Blob([bytes as BlobPart], { type: request.mimeType });
    const picker = (this.win as unknown as SaveFilePickerWindow).showSaveFilePicker;
    if (picker !== undefined) {
      try {
        const handle = await picker.call(this.win, {
          suggestedName: fileName,
          types:
            request.extension === ""
              ? undefined
              : [{ accept: { [request.mimeType]: [`.${request.extension}`] } }],
        });
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
        return handle.name;
      } catch (error) {
        if (isAbort(error)) return null;
        throw error;
      }
    }
    this.download(blob, fileName);
    return fileName;
  }

  async openUrl(url: string): Promise<void> {
    const checked = checkExternalUrl(url);
    if (this.win === undefined) throw new Error("No browser window to open the address in");
    this.win.open(checked, "_blank", "noopener,noreferrer");
  }

  private async shareFilesInBrowser(
    request: ShareRequest,
    paths: readonly LocalPath[],
  ): Promise<ShareResult> {
    const nav = this.win?.navigator;
    if (nav === undefined || typeof nav.share !== "function")
      return { status: "unavailable", activity: null };
    const files = await Promise.all(
      paths.map(
        async (path) =>
          new File([(await this.files.readBytes(path)) as BlobPart], path.name, {
            type: mimeTypeOf(path.name),
          }),
      ),
    );
    const data: ShareData = compact({ title: request.title, text: request.text, url: request.url, files });
    if (typeof nav.canShare === "function" && !nav.canShare(data))
      return { status: "unavailable", activity: null };
    await nav.share(data);
    return { status: "success", activity: null };
  }

  private download(blob: Blob, fileName: string): void {
    const doc = this.win!.document;
    const address = URL.createObjectURL(blob);
    const link = doc.createElement("a");
    link.href = address;
    link.download = fileName;
    link.style.display = "none";
    doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has started from the click; the address is no longer needed afterwards.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  }
}

function failedShare(error: unknown): ShareResult {
  if (isAbort(error)) return { status: "dismissed", activity: null };
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === "UNAVAILABLE" || code === "UNIMPLEMENTED") return { status: "unavailable", activity: null };
  // The native plugin rejects with this text when the user closes the sheet.
  if (/cancel/i.test(message)) return { status: "dismissed", activity: null };
  throw error;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "AbortError";
}

function compact<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined)) as T;
}
