/** Why a file operation failed. */
export class FileSystemErrorCode {
  static readonly notFound = new FileSystemErrorCode("notFound", 0, "not found");
  static readonly alreadyExists = new FileSystemErrorCode("alreadyExists", 1, "already exists");
  static readonly notADirectory = new FileSystemErrorCode("notADirectory", 2, "not a directory");
  static readonly isADirectory = new FileSystemErrorCode("isADirectory", 3, "is a directory");
  static readonly notEmpty = new FileSystemErrorCode("notEmpty", 4, "directory not empty");
  static readonly invalidPath = new FileSystemErrorCode("invalidPath", 5, "invalid path");
  static readonly io = new FileSystemErrorCode("io", 6, "input/output error");

  static readonly values: readonly FileSystemErrorCode[] = [
    FileSystemErrorCode.notFound,
    FileSystemErrorCode.alreadyExists,
    FileSystemErrorCode.notADirectory,
    FileSystemErrorCode.isADirectory,
    FileSystemErrorCode.notEmpty,
    FileSystemErrorCode.invalidPath,
    FileSystemErrorCode.io,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly description: string,
  ) {}

  toString(): string {
    return `FileSystemErrorCode.${this.name}`;
  }
}
