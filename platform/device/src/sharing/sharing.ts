import type { LocalPath } from "../files/local-path";
import type { OpenFileResultType } from "./open-file-result-type";

export interface ShareRequest {
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
  readonly files?: readonly LocalPath[];
}

export interface ShareResult {
  /** `unavailable`: this device or browser cannot share that. */
  readonly status: "success" | "dismissed" | "unavailable";
  /** The app that received it, when the platform tells. */
  readonly activity: string | null;
}

export interface OpenFileResult {
  readonly type: OpenFileResultType;
  readonly message: string;
}

export interface SaveAsRequest {
  /** The file name without its extension. */
  readonly name: string;
  /** The extension without a dot; may be empty. */
  readonly extension: string;
  readonly mimeType: string;
  /** The content: these bytes, or the bytes of this file. */
  readonly bytes?: Uint8Array;
  readonly path?: LocalPath;
}

/** Handing content to other apps: the share sheet, opening a file, save-as and external links. */
export interface Sharing {
  canShare(): Promise<boolean>;
  /** Resolves when the share sheet has closed. */
  share(request: ShareRequest): Promise<ShareResult>;
  /** Opens the file with another app; a result, never a failure. */
  openFile(path: LocalPath, mimeType?: string): Promise<OpenFileResult>;
  /** Offers the content to the system's save dialog; the saved name, or null when the user cancelled. */
  saveAs(request: SaveAsRequest): Promise<string | null>;
  /** Opens a web or store address outside the app; unsafe addresses (javascript:, data: ...) are refused. */
  openUrl(url: string): Promise<void>;
}
