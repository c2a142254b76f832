import type { LocalFiles, LocalPath } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../shared/unimplemented-error";

/** The live session's files in the base directory given at start-up. */
export class FileSystemService {
  readonly directory: LocalPath;
  readonly files: LocalFiles;
  /** True while a session-file write runs; the session writer drops requests that arrive meanwhile. */
  writing = false;

  constructor(directory: LocalPath, files: LocalFiles) {
    this.directory = directory;
    this.files = files;
  }

  get currentWorkoutFile(): LocalPath {
    return this.directory.join("current_workout.json");
  }

  /** Written first, then moved into place. */
  get currentWorkoutTempFile(): LocalPath {
    return this.currentWorkoutFile.withSuffix(".tmp");
  }

  /** Deletes both session files where they exist; never fails. */
  async deleteWorkoutSessionFiles(): Promise<void> {
    for (const file of [this.currentWorkoutFile, this.currentWorkoutTempFile]) {
      try {
        if (await this.files.exists(file)) await this.files.delete(file);
      } catch {
        // Nothing to recover: a file that cannot be deleted is read over next time.
      }
    }
  }
}

/** Start-up overrides it with the service over the application support directory. */
export const fileSystemServiceProvider = provider<FileSystemService>(
  overriddenAtStartUp("fileSystemServiceProvider"),
  { name: "fileSystemServiceProvider", keepAlive: true },
);
