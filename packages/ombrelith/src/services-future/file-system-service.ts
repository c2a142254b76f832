import type { LocalFiles, LocalPath } from "@ombrelith/device";
import { provider } from "@ombrelith/providers";
import type { WorkoutSession } from "../models/workout/session/workout-session";
import { overriddenAtStartUp } from "../shared/unimplemented-error";

/**
 * The live session's files in the base directory given at start-up, and their one writer.
 *
 * A write stores the session's whole JSON text over "current_workout.json" in one storage step, so a
 * crash or a killed app leaves either the previous session or the new one, never a part. One write
 * runs at a time: sessions handed over while one runs are coalesced into the latest, written as soon as
 * the running write ends, so the file always ends on the latest save. ".tmp", the twin that earlier
 * versions wrote first, is only ever deleted now.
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

  /** Where earlier versions wrote first; deleted with the session. */
  get currentWorkoutTempFile(): LocalPath {
    return this.currentWorkoutFile.withSuffix(".tmp");
  }

  /** The stored session; see `loadLiveSession` for what counts as none and what fails. */
  async readWorkoutSession(): Promise<WorkoutSession | null> {
    // The session's models load with the first read, not with the launch that makes this service.
    const { loadLiveSession } = await import("../services/workout/live-session-file");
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
    try {
      await this.files.writeTextAtomic(this.currentWorkoutFile, JSON.stringify(session.toJson()));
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
