import type { LocalFiles, LocalPath } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import type { WorkoutSession } from "../models/workout/session/workout-session";
import { loadLiveSession } from "../services/workout/live-session-file";
import { overriddenAtStartUp } from "../shared/unimplemented-error";

/**
 * The live session's files in the base directory given at start-up, and their one writer.
 *
 * Writes go to "current_workout.json.tmp" first and are then renamed over "current_workout.json", so a
 * crash mid-write leaves the previous session whole. One write runs at a time: a session handed over
 * while one runs is kept (a newer one replaces it) and written when the running write ends, so rapid
 * saves cost at most one write in flight plus one waiting, and the file always ends on the latest save.
 */
export class FileSystemService {
  readonly directory: LocalPath;
  readonly files: LocalFiles;
  /** True while a session-file write runs. */
  writing = false;
  #waiting: WorkoutSession | null = null;
  #drained: Promise<void> = Promise.resolve();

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

  /** The stored session; see `loadLiveSession` for what counts as none and what fails. */
  readWorkoutSession(): Promise<WorkoutSession | null> {
    return loadLiveSession(this);
  }

  /**
   * Stores the session; resolves once the file holds it or a later session. Never fails: a failed
   * write leaves the previous file, and the next save tries again.
   */
  writeWorkoutSession(session: WorkoutSession): Promise<void> {
    if (this.writing) {
      this.#waiting = session;
      return this.#drained;
    }
    this.writing = true;
    this.#drained = this.#writeUntilDrained(session);
    return this.#drained;
  }

  async #writeUntilDrained(first: WorkoutSession): Promise<void> {
    let next: WorkoutSession | null = first;
    try {
      while (next !== null) {
        this.#waiting = null;
        await this.#writeOnce(next);
        next = this.#waiting;
      }
    } finally {
      this.writing = false;
    }
  }

  async #writeOnce(session: WorkoutSession): Promise<void> {
    const target = this.currentWorkoutFile;
    const temporary = this.currentWorkoutTempFile;
    try {
      if (!(await this.files.exists(this.directory)))
        await this.files.createDirectory(this.directory, { recursive: true });
      await this.files.writeText(temporary, JSON.stringify(session.toJson()));
      try {
        await this.files.rename(temporary, target);
      } catch {
        await this.files.createDirectory(target.parent, { recursive: true });
        await this.files.copy(temporary, target);
        void this.files.delete(temporary).catch(() => {});
      }
    } catch {
      // The in-memory session stays current; the next save writes again.
    }
  }

  /**
   * Deletes both session files where they exist; never fails. A write still running is let finish
   * first and a waiting one dropped, so an ended session is not written back after its files went.
   */
  async deleteWorkoutSessionFiles(): Promise<void> {
    this.#waiting = null;
    await this.#drained;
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
