import type { Ref } from "@ombrelith/providers";
import { logWarning } from "../extensions/logging-levels";
import { crashReporterProvider } from "./firebase/crash-reporter-provider";

/**
 * The catch of a write nobody waits for: logs the failure under the name and records it as a non-fatal
 * error (when the crash reporter is there), so it is neither lost nor thrown at nobody.
 */
export function reportFailure(
  ref: Pick<Ref, "read">,
  message: string,
  name: string,
): (error: unknown) => void {
  return (error) => {
    logWarning(message, { name, error });
    try {
      void ref
        .read(crashReporterProvider)
        .recordError(error, null, { reason: message })
        .catch(() => {});
    } catch {
      // No crash reporter in this container: the log line is all there is.
    }
  };
}
