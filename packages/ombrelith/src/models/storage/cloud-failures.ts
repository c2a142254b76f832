import { LogLevel, log } from "@ombrelith/utils-core";

/** Where a failure nobody awaits is reported (the crash reporter's non-fatal errors at start-up). */
export type CloudFailureReporter = (error: unknown, reason: string) => void;

let reporter: CloudFailureReporter | null = null;

/** Start-up hands the crash reporter over; null stops reporting (tests). */
export function setCloudFailureReporter(next: CloudFailureReporter | null): void {
  reporter = next;
}

/** Logs and reports a failure of a write or read that no caller waits for. */
export function reportCloudFailure(reason: string, error: unknown, name = "IsFirestoreDatabase"): void {
  log(reason, { name, level: LogLevel.error, error });
  try {
    reporter?.(error, reason);
  } catch (failure) {
    log("The failure reporter failed.", { name, level: LogLevel.error, error: failure });
  }
}

/** Starts a promise nobody waits for; its failure is logged and reported instead of lost. */
export function unawaited(promise: Promise<unknown>, reason: string, name?: string): void {
  promise.catch((error: unknown) => reportCloudFailure(reason, error, name));
}
