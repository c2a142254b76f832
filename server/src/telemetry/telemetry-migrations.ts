import type { Migration } from "../cloud-module";

export const telemetryMigrations: Migration[] = [
  {
    id: "telemetry-001",
    sql: `
CREATE TABLE telemetry_crash_reports (
  id text PRIMARY KEY,
  received_at bigint NOT NULL,
  occurred_at bigint NOT NULL,
  uid text,
  installation_id text NOT NULL,
  app_version text,
  platform text,
  fatal boolean NOT NULL,
  error text NOT NULL,
  reason text,
  stack_trace text,
  information jsonb NOT NULL,
  custom_keys jsonb NOT NULL,
  log_lines jsonb NOT NULL
);
CREATE INDEX telemetry_crash_reports_uid ON telemetry_crash_reports (uid);
CREATE INDEX telemetry_crash_reports_received ON telemetry_crash_reports (received_at);

CREATE TABLE telemetry_analytics_events (
  id text PRIMARY KEY,
  received_at bigint NOT NULL,
  occurred_at bigint NOT NULL,
  uid text,
  installation_id text NOT NULL,
  name text NOT NULL,
  params jsonb NOT NULL
);
CREATE INDEX telemetry_analytics_events_uid ON telemetry_analytics_events (uid);
CREATE INDEX telemetry_analytics_events_name ON telemetry_analytics_events (name, received_at);
`,
  },
  {
    // What each kind stored per day (UTC), against the daily cap, and the age index the pruning reads.
    id: "telemetry-002",
    sql: `
CREATE TABLE telemetry_daily_bytes (
  day integer NOT NULL,
  kind text NOT NULL,
  bytes bigint NOT NULL,
  PRIMARY KEY (day, kind)
);
CREATE INDEX telemetry_analytics_events_received ON telemetry_analytics_events (received_at);
`,
  },
  {
    // What each client address stored per day, against its share of the daily cap.
    id: "telemetry-003",
    sql: `
CREATE TABLE telemetry_address_bytes (
  day integer NOT NULL,
  kind text NOT NULL,
  address text NOT NULL,
  bytes bigint NOT NULL,
  PRIMARY KEY (day, kind, address)
);
`,
  },
];
