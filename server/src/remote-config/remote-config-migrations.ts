import type { Migration } from "../cloud-module";

export const remoteConfigMigrations: Migration[] = [
  {
    id: "remote-config-001",
    sql: `
CREATE TABLE remote_config_state (
  id smallint PRIMARY KEY CHECK (id = 1),
  version bigint NOT NULL,
  parameters jsonb NOT NULL,
  updated_at bigint NOT NULL
);
INSERT INTO remote_config_state (id, version, parameters, updated_at) VALUES (1, 0, '{}'::jsonb, 0);

CREATE TABLE remote_config_history (
  version bigint PRIMARY KEY,
  parameters jsonb NOT NULL,
  updated_at bigint NOT NULL
);
`,
  },
];
