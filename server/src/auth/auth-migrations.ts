import type { Migration } from "../cloud-module";

// Times are whole milliseconds since the epoch (bigint) unless a column says seconds.
export const authMigrations: Migration[] = [
  {
    id: "auth-001",
    sql: `
CREATE TABLE auth_users (
  uid text PRIMARY KEY,
  email text,
  email_verified boolean NOT NULL DEFAULT false,
  display_name text,
  is_anonymous boolean NOT NULL DEFAULT false,
  password_hash text,
  disabled boolean NOT NULL DEFAULT false,
  custom_claims jsonb NOT NULL DEFAULT '{}'::jsonb,
  tokens_valid_after_seconds bigint NOT NULL DEFAULT 0,
  created_at bigint NOT NULL,
  last_sign_in_at bigint
);
CREATE UNIQUE INDEX auth_users_email ON auth_users (email) WHERE email IS NOT NULL;

CREATE TABLE auth_identities (
  provider_id text NOT NULL,
  subject text NOT NULL,
  uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  email text,
  display_name text,
  linked_at bigint NOT NULL,
  PRIMARY KEY (provider_id, subject)
);
CREATE UNIQUE INDEX auth_identities_uid_provider ON auth_identities (uid, provider_id);

CREATE TABLE auth_sessions (
  id text PRIMARY KEY,
  uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  sign_in_provider text NOT NULL,
  auth_time_seconds bigint NOT NULL,
  created_at bigint NOT NULL,
  last_used_at bigint NOT NULL
);
CREATE INDEX auth_sessions_uid ON auth_sessions (uid);

CREATE TABLE auth_action_codes (
  id text PRIMARY KEY,
  kind text NOT NULL,
  uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  email text NOT NULL,
  new_email text,
  expires_at bigint NOT NULL,
  created_at bigint NOT NULL
);
CREATE INDEX auth_action_codes_uid ON auth_action_codes (uid);

CREATE TABLE auth_rate_limits (
  key text PRIMARY KEY,
  window_start bigint NOT NULL,
  hits integer NOT NULL
);
`,
  },
  {
    // Revocations count generations: a token or session of an earlier one no longer holds, whatever the
    // clock says (revocation times in whole seconds let a token of the same second through).
    id: "auth-002",
    sql: `
ALTER TABLE auth_users ADD COLUMN token_generation bigint NOT NULL DEFAULT 0;
UPDATE auth_users SET token_generation = 1 WHERE tokens_valid_after_seconds > 0;
ALTER TABLE auth_sessions ADD COLUMN generation bigint NOT NULL DEFAULT 0;
UPDATE auth_sessions s SET generation = u.token_generation FROM auth_users u WHERE u.uid = s.uid;
`,
  },
  {
    // Client instances (by the digest of their id) that have signed in to an account: a right password
    // from one of them is not held back by failures others made.
    id: "auth-003",
    sql: `
CREATE TABLE auth_known_clients (
  uid text NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  client_key text NOT NULL,
  seen_at bigint NOT NULL,
  PRIMARY KEY (uid, client_key)
);
`,
  },
];
