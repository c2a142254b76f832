import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from "node:fs";

/** An exclusive claim on a data folder, held as a lock file with the owner's process id. */
export interface FolderLock {
  release(): void;
}

export function acquireFolderLock(lockPath: string, folder: string): FolderLock {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(lockPath, "wx", 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        process.off("exit", release);
        try {
          if (readFileSync(lockPath, "utf8").trim() === String(process.pid)) unlinkSync(lockPath);
        } catch {
          // Already gone: nothing to release.
        }
      };
      process.on("exit", release);
      return { release };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const owner = readOwner(lockPath);
      if (owner !== null && isRunning(owner)) {
        throw new Error(
          `The data folder ${folder} is in use by another running service (process ${owner}). ` +
            `Stop it first or set DATA_DIR to another folder. If no such service runs, delete ${lockPath}.`,
        );
      }
      // The owner is gone: the lock is stale.
      try {
        unlinkSync(lockPath);
      } catch {
        // Another process may have removed it first; the next attempt decides.
      }
    }
  }
  throw new Error(`Could not take the lock ${lockPath} of the data folder ${folder}.`);
}

function readOwner(lockPath: string): number | null {
  try {
    const pid = Number(readFileSync(lockPath, "utf8").trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}
