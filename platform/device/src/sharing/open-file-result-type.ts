/** What happened when a file was handed to another app. */
export class OpenFileResultType {
  static readonly done = new OpenFileResultType("done", 0);
  static readonly fileNotFound = new OpenFileResultType("fileNotFound", 1);
  static readonly noAppToOpen = new OpenFileResultType("noAppToOpen", 2);
  static readonly permissionDenied = new OpenFileResultType("permissionDenied", 3);
  static readonly error = new OpenFileResultType("error", 4);

  static readonly values: readonly OpenFileResultType[] = [
    OpenFileResultType.done,
    OpenFileResultType.fileNotFound,
    OpenFileResultType.noAppToOpen,
    OpenFileResultType.permissionDenied,
    OpenFileResultType.error,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `OpenFileResultType.${this.name}`;
  }
}
