import { DateTime } from "./date-time";

/** Log levels on the usual scale: warnings are 900. Level 0 is a plain line. */
export const LogLevel = {
  plain: 0,
  trace: 300,
  debug: 500,
  info: 800,
  warning: 900,
  error: 1000,
} as const;

export interface LogOptions {
  /** The logger: a class or feature name such as "ThrottledCurrentWorkoutSession". */
  name?: string;
  level?: number;
  error?: unknown;
  stackTrace?: unknown;
  time?: DateTime;
  sequenceNumber?: number;
}

export interface LogRecord {
  message: string;
  name: string;
  level: number;
  error: unknown;
  stackTrace: unknown;
  time: DateTime;
  sequenceNumber: number;
}

export type LogSink = (record: LogRecord) => void;

function consoleSink(record: LogRecord): void {
  const head = record.name ? `[${record.name}] ${record.message}` : record.message;
  const extra: unknown[] = [];
  if (record.error !== undefined && record.error !== null) extra.push(record.error);
  if (record.stackTrace !== undefined && record.stackTrace !== null && !(record.error instanceof Error)) {
    extra.push(String(record.stackTrace));
  }
  if (record.level >= LogLevel.error) console.error(head, ...extra);
  else if (record.level >= LogLevel.warning) console.warn(head, ...extra);
  else if (record.level > 0 && record.level < LogLevel.info) console.debug(head, ...extra);
  else console.log(head, ...extra);
}

let sink: LogSink = consoleSink;
let sequence = 0;

/** Where log records go; `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function isProductionBuild(): boolean {
  try {
    if (import.meta.env?.PROD === true) return true;
  } catch {
    // import.meta.env is absent outside bundled code.
  }
  return typeof process !== "undefined" && process.env?.NODE_ENV === "production";
}

/**
 * Writes one log line. Trace and debug messages (levels above 0 and below info) do nothing in production
 * builds. Never throws: logging must not break the caller.
 */
export function log(message: string, options: LogOptions = {}): void {
  try {
    const level = options.level ?? LogLevel.plain;
    if (level > 0 && level < LogLevel.info && isProductionBuild()) return;
    sequence += 1;
    sink({
      message: String(message),
      name: options.name ?? "",
      level,
      error: options.error,
      stackTrace: options.stackTrace,
      time: options.time ?? DateTime.now(),
      sequenceNumber: options.sequenceNumber ?? sequence,
    });
  } catch {
    // A failing sink or a message that cannot be turned into text is dropped.
  }
}
