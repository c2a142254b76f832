import type { LocalPath } from "../files/local-path";
import { checkExternalUrl } from "./external-url";
import { OpenFileResultType } from "./open-file-result-type";
import type { OpenFileResult, SaveAsRequest, ShareRequest, ShareResult, Sharing } from "./sharing";

/** Records what was shared, opened and saved; the answers are fields tests can set. */
export class MemorySharing implements Sharing {
  canShareAnswer = true;
  shareResult: ShareResult = { status: "success", activity: null };
  openFileResult: OpenFileResult = { type: OpenFileResultType.done, message: "done" };
  /** Null plays the user cancelling the save dialog. */
  saveAsAnswer: "save" | null = "save";

  readonly shared: ShareRequest[] = [];
  readonly openedFiles: { readonly path: LocalPath; readonly mimeType: string | null }[] = [];
  readonly saved: SaveAsRequest[] = [];
  readonly openedUrls: string[] = [];

  async canShare(): Promise<boolean> {
    return this.canShareAnswer;
  }

  async share(request: ShareRequest): Promise<ShareResult> {
    this.shared.push(request);
    return this.shareResult;
  }

  async openFile(path: LocalPath, mimeType?: string): Promise<OpenFileResult> {
    this.openedFiles.push({ path, mimeType: mimeType ?? null });
    return this.openFileResult;
  }

  async saveAs(request: SaveAsRequest): Promise<string | null> {
    if (this.saveAsAnswer === null) return null;
    this.saved.push(request);
    return request.extension === "" ? request.name : `${request.name}.${request.extension}`;
  }

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(checkExternalUrl(url));
  }
}
