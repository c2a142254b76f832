import { DateTime, log, LogLevel } from "@ombrelith/utils-core";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import type { StoredMap } from "../../models/workout/target/stored-fields";
import type { FileSystemService } from "../../services-future/file-system-service";

function isJsonObject(value: unknown): value is StoredMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the live session. A missing or empty file, or text that is no JSON object, is no session. A
 * JSON object the session reader refuses is moved aside ("current_workout.json.unreadable-<time>")
 * before the error is rethrown with its own message, so that a new session cannot overwrite the
 * user's workout; no partial session is ever made.
 */
export async function loadLiveSession(files: FileSystemService): Promise<WorkoutSession | null> {
  const path = files.currentWorkoutFile;
  let text: string;
  try {
    if (!(await files.files.exists(path))) return null;
    text = await files.files.readText(path);
  } catch {
    return null;
  }
  if (text.trim() === "") return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  try {
    return WorkoutSession.fromJson(json);
  } catch (error) {
    const stamp = DateTime.now().toIso8601String().replace(/[:.]/g, "-");
    const aside = path.withSuffix(`.unreadable-${stamp}`);
    try {
      await files.files.rename(path, aside);
    } catch {
      try {
        // Kept by a copy when it cannot be moved; the original is then left for the next save to replace.
        await files.files.copy(path, aside);
      } catch (copyError) {
        log("Could not keep the unreadable session file", {
          name: "LiveSessionFile",
          level: LogLevel.error,
          error: copyError,
        });
      }
    }
    log(`The session file could not be read; kept as ${aside.name}`, {
      name: "LiveSessionFile",
      level: LogLevel.error,
      error,
    });
    throw error;
  }
}
