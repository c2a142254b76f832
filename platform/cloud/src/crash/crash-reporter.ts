import type { CrashReportWire, CustomKeyValue } from "@ombrelith/wire";
import {
  newItemId,
  type TelemetryClientOptions,
  type TelemetryQueue,
  telemetryQueueFor,
} from "./telemetry-queue";

export type CrashReporterOptions = TelemetryClientOptions;

export interface RecordErrorOptions {
  reason?: string | null;
  fatal?: boolean;
  /** Lines describing the failure. */
  information?: readonly string[];
}

const maxLogLines = 64;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return "Error";
  }
}

function stackText(stack: unknown, error: unknown): string | null {
  if (typeof stack === "string") return stack;
  if (stack instanceof Error && stack.stack) return stack.stack;
  if (stack === undefined && error instanceof Error && error.stack) return error.stack;
  return stack === null || stack === undefined ? null : String(stack);
}

/**
 * The crash reporter: non-fatal and fatal errors with a reason, information lines, custom
 * keys and the lines logged before. Reports wait in a queue while offline.
 */
export class CrashReporter {
  private collectionEnabled = true;
  private readonly customKeys: Record<string, CustomKeyValue> = {};
  private readonly logLines: string[] = [];
  private readonly queue: TelemetryQueue<CrashReportWire>;
  private readonly now: () => number;

  constructor(options: CrashReporterOptions) {
    this.now = options.now ?? Date.now;
    this.queue = telemetryQueueFor(options, "/telemetry/v1/crash-reports", "ombrelith.crashReports.pending");
  }

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  /** Reports made while collection is off are not kept. */
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.customKeys[key] = value;
  }

  /** A line sent along with the next reports. */
  async log(message: string): Promise<void> {
    this.logLines.push(message);
    if (this.logLines.length > maxLogLines) this.logLines.splice(0, this.logLines.length - maxLogLines);
  }

  async recordError(error: unknown, stackTrace?: unknown, options: RecordErrorOptions = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    this.queue.add({
      id: newItemId(),
      occurredAt: this.now(),
      fatal: options.fatal ?? false,
      error: errorText(error),
      reason: options.reason ?? null,
      stackTrace: stackText(stackTrace, error),
      information: [...(options.information ?? [])],
      customKeys: { ...this.customKeys },
      logLines: [...this.logLines],
    });
  }

  /** A framework error: printed, then recorded with its information lines. */
  async recordFrameworkError(
    details: { exception: unknown; stack?: unknown; information?: readonly string[] },
    fatal = false,
  ): Promise<void> {
    console.error(details.exception, ...(details.information ?? []));
    await this.recordError(details.exception, details.stack, { fatal, information: details.information });
  }

  get pendingReports(): number {
    return this.queue.pending;
  }

  /** Delivers the queued reports now (they are also sent on their own). */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  dispose(): void {
    this.queue.dispose();
  }
}
