export interface PickFilesOptions {
  /** The extensions allowed, with or without the dot ("xlsx"); compared without regard to case. */
  readonly extensions: readonly string[];
  readonly multiple?: boolean;
}

export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The system's file chooser, limited by extension. */
export interface FilePicker {
  /**
   * The chosen files, or null when the user cancelled. A chosen file of another extension rejects with
   * a `PlatformException` of code "invalid_file_type".
   */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
}
