import type { CrashReporter } from "@ombrelith/cloud";
import { log } from "@ombrelith/utils-core";

const assertionMarker = "FIRESTORE INTERNAL ASSERTION";

function textOf(error: unknown): string {
  try {
    return error instanceof Error ? error.toString() : String(error);
  } catch {
    return "Error";
  }
}

/**
 * The reason recorded with an error: for the document client's internal assertions, the text from the
 * first "Failed:" on. An assertion without "Failed:", and every other error, has none.
 */
export function assertionReason(text: string): string | null {
  if (!text.includes(assertionMarker)) return null;
  const at = text.indexOf("Failed:");
  return at < 0 ? null : text.slice(at);
}

type Recorder = Pick<CrashReporter, "recordError" | "recordFrameworkError">;

/** A view failed to build: printed, then recorded as non-fatal (the error replaced by the assertion tail). */
export function onFrameworkError(
  crash: Recorder,
  details: {
    readonly exception: unknown;
    readonly stack?: unknown;
    readonly information?: readonly string[];
  },
): void {
  const reason = assertionReason(textOf(details.exception));
  crash
    .recordFrameworkError({ ...details, exception: reason ?? details.exception })
    .catch((failure: unknown) =>
      log("Recording a framework error failed", { name: "ErrorHooks", error: failure }),
    );
}

/** An uncaught asynchronous error: recorded as non-fatal; always handled. */
export function onPlatformError(crash: Recorder, error: unknown, stack?: unknown): boolean {
  const reason = assertionReason(textOf(error));
  crash
    .recordError(error, stack, { reason, fatal: false })
    .catch((failure: unknown) =>
      log("Recording a platform error failed", { name: "ErrorHooks", error: failure }),
    );
  return true;
}

/** An error that reached the top of the run: recorded as fatal; a failure to record is recorded too. */
export async function onIsolateError(
  crash: Recorder,
  message: readonly [string, string | null],
): Promise<void> {
  const [text, stack] = message;
  try {
    await crash.recordError(text, stack ?? undefined, { fatal: true });
  } catch (failure) {
    await crash
      .recordError(failure, failure instanceof Error ? failure.stack : undefined, { fatal: true })
      .catch(() => {});
  }
}

/** Which error screen a failed build shows. */
export type ErrorScreenKind = "camera" | "shake";

export function errorScreenFor(text: string): ErrorScreenKind {
  return text.includes("CameraException(D") ? "camera" : "shake";
}

/** Uncaught errors reach the fatal hook, unhandled rejections the platform hook. */
export function installWindowErrorHooks(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
  crash: Recorder,
): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void onIsolateError(crash, [textOf(error), stack]);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (onPlatformError(crash, event.reason, event.reason?.stack)) event.preventDefault();
  };
  target.addEventListener("error", onError as EventListener);
  target.addEventListener("unhandledrejection", onRejection as EventListener);
  return () => {
    target.removeEventListener("error", onError as EventListener);
    target.removeEventListener("unhandledrejection", onRejection as EventListener);
  };
}
