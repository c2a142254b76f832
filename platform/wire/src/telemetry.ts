/** What the crash and analytics clients send. Times are milliseconds since the epoch. */
import type { Static } from "typebox";
import type { TelemetryAnswer } from "./schemas/telemetry";

export type CustomKeyValue = string | number | boolean;

export interface CrashReportWire {
  /** Chosen by the client, so that a batch sent twice is stored once. */
  id: string;
  occurredAt: number;
  fatal: boolean;
  /** The error's text. */
  error: string;
  reason: string | null;
  stackTrace: string | null;
  /** Lines describing the failure (a framework error's collected details). */
  information: string[];
  customKeys: Record<string, CustomKeyValue>;
  /** Lines logged before the failure. */
  logLines: string[];
}

export interface AnalyticsEventWire {
  id: string;
  occurredAt: number;
  name: string;
  params: Record<string, CustomKeyValue>;
}

export interface TelemetryBatchWire<Item> {
  installationId: string;
  appVersion?: string | null;
  platform?: string | null;
  items: Item[];
}

export type TelemetryAnswerWire = Static<typeof TelemetryAnswer>;
